import { citySeeds, propertySeeds } from '../onboardingData';
import { readBody, sendJson } from '../http';
import type { Router } from '../router';
import { requireAccount } from './users';

/** Compared without case or accents, as a person types a place. */
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

export function registerOnboardingRoutes(router: Router): void {
  router.get('/api/online-contracts-cities', (ctx) => {
    if (!requireAccount(ctx)) return;
    sendJson(ctx.res, 200, { data: citySeeds.map((c) => ({ cidades: c.name })) });
  });

  router.get('/api/online-contracts-neighborhoods', (ctx) => {
    if (!requireAccount(ctx)) return;
    const city = citySeeds.find((c) => c.name === ctx.query.get('city'));
    sendJson(ctx.res, 200, { data: (city?.neighbourhoods ?? []).map((bairros) => ({ bairros })) });
  });

  // The properties of a neighbourhood whose name or street holds the place typed (all of them
  // for an empty place), numbered by `rn` within the answer.
  router.post('/api/online-contracts', async (ctx) => {
    if (!requireAccount(ctx)) return;
    const { city, neighborhood, place } = await readBody(ctx.req);
    if (typeof city !== 'string' || typeof neighborhood !== 'string' || typeof place !== 'string') {
      sendJson(ctx.res, 422, { message: 'city, neighborhood and place are required texts.' });
      return;
    }
    const wanted = folded(place.trim());
    const found = propertySeeds.filter(
      (p) =>
        p.cep_nm_municipio === city &&
        p.cep_nm_bairro === neighborhood &&
        (folded(p.imov_nm).includes(wanted) || folded(p.endereco).includes(wanted)),
    );
    sendJson(ctx.res, 200, { data: found.map((p, index) => ({ ...p, rn: index + 1 })) });
  });
}
