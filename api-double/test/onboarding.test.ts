/*
 * Tests the routes behind a new-contract request: the list of cities, the neighbourhoods of a city
 * and the property search. Before each test the double is reset and a seeded account signs in, so
 * `call` can send a fresh token with the request. Expected answers come partly from the seed data
 * the double serves and partly from literals that pin the wire format. The last test checks the
 * seeds themselves.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { seeded } from '../src/data';
import { citySeeds, propertySeeds, seededOnboarding } from '../src/onboardingData';
import { startServer, type RunningDouble } from '../src/server';
import { callDouble, type CallOptions } from './client';

const CLIENT = { clientId: '7', clientSecret: 'testSecretTestSecretTestSecretTestSecret' };
const [maria] = seeded.accounts;
const { spacedCity } = seededOnboarding;

let double: RunningDouble;
let token: string;

/**
 * The options are spread after the token, so a test can replace it; an explicit `token: undefined`
 * overrides it too and sends the call without one.
 */
const call = (path: string, options: CallOptions = {}) => callDouble(double.url, path, { token, ...options });
const neighbourhoodsOf = (city: string) => call(`/api/online-contracts-neighborhoods?city=${encodeURIComponent(city)}`);
const search = (body: unknown) => call('/api/online-contracts', { method: 'POST', body });

before(async () => {
  double = await startServer({ port: 0, faults: true, ...CLIENT, payloadKey: Buffer.alloc(32).toString('base64') });
});
after(() => double.close());
// The reset comes first, so the token is granted in the same state the test then runs in.
beforeEach(async () => {
  await callDouble(double.url, '/__control/reset', { method: 'POST' });
  const res = await callDouble(double.url, '/oauth/token', {
    method: 'POST',
    body: {
      username: maria.contract,
      password: maria.password,
      grant_type: 'password',
      client_id: CLIENT.clientId,
      client_secret: CLIENT.clientSecret,
    },
  });
  token = res.json.access_token;
});

describe('new-contract request', () => {
  // The calls are wrapped in functions because this list is built while the suite is being
  // declared, before the hooks have set `double` and `token`.
  for (const [name, send] of [
    ['cities', () => call('/api/online-contracts-cities', { token: undefined })],
    ['neighbourhoods', () => call('/api/online-contracts-neighborhoods?city=CAMPINAS', { token: 'not-a-token' })],
    [
      'search',
      () =>
        call('/api/online-contracts', {
          method: 'POST',
          body: { city: 'CAMPINAS', neighborhood: 'CAMBUÍ', place: '' },
          token: undefined,
        }),
    ],
  ] as const) {
    it(`answers 401 to ${name} without a valid token`, async () => {
      assert.equal((await send()).status, 401);
    });
  }

  it('lists the cities under data, one with a blank and an accent', async () => {
    const res = await call('/api/online-contracts-cities');
    assert.equal(res.status, 200);
    assert.deepEqual(res.json, { data: citySeeds.map((c) => ({ cidades: c.name })) });
    assert.ok(res.json.data.length >= 3);
    assert.ok(res.json.data.some((c: { cidades: string }) => c.cidades === spacedCity.city));
  });

  it('finds the neighbourhoods of a percent-encoded city, and none of an unknown or missing one', async () => {
    assert.deepEqual((await neighbourhoodsOf(spacedCity.city)).json, {
      data: [{ bairros: 'CENTRO' }, { bairros: 'RUDGE RAMOS' }, { bairros: 'JARDIM DO MAR' }],
    });
    // The city must match with its accents: the unaccented spelling finds nothing. An unknown city
    // is an empty list with status 200-style data, not an error body.
    assert.deepEqual((await neighbourhoodsOf('SAO BERNARDO DO CAMPO')).json, { data: [] });
    assert.deepEqual((await call('/api/online-contracts-neighborhoods')).json, { data: [] });
  });

  it('fails a neighbourhood call once when a test says so', async () => {
    // With `times: 1` the fault is used up by the first call, so the second one shows the route
    // working again.
    await callDouble(double.url, '/__control/faults', {
      method: 'POST',
      body: { path: '/api/online-contracts-neighborhoods', kind: 'status', status: 500, times: 1 },
    });
    assert.equal((await neighbourhoodsOf('CAMPINAS')).status, 500);
    assert.equal((await neighbourhoodsOf('CAMPINAS')).status, 200);
  });

  it('finds the properties of a neighbourhood by name, whatever the case, accents and blanks around', async () => {
    const res = await search({
      city: spacedCity.city,
      neighborhood: spacedCity.neighbourhood,
      place: '  Parque das FLORES ',
    });
    assert.equal(res.status, 200);
    // `rn` numbers the results from 1 in the order they are listed.
    assert.deepEqual(res.json.data, [
      { ...spacedCity.withComplement, rn: 1 },
      { ...spacedCity.withoutComplement, rn: 2 },
    ]);
    // A property without a complement lacks the member altogether; a null would fail this check.
    assert.equal('complemento' in res.json.data[1], false);
    // The comparison above takes its names from the seeds, so a member renamed there would still
    // pass it. This list pins the names a client reads.
    for (const member of [
      'imov_nm',
      'cep_nm_municipio',
      'cep_nm_bairro',
      'cep_nr',
      'rn',
      'endereco',
      'numero',
      'complemento',
    ]) {
      assert.ok(member in res.json.data[0], member);
    }
  });

  it('matches the street too; an empty place gives the whole neighbourhood; the city scopes the neighbourhood', async () => {
    // The name found does not contain "marechal", so the hit has to come from the street.
    const byStreet = await search({ city: spacedCity.city, neighborhood: 'CENTRO', place: 'marechal' });
    assert.deepEqual(
      byStreet.json.data.map((p: { imov_nm: string }) => p.imov_nm),
      ['CONDOMÍNIO SOLAR DO CENTRO'],
    );
    const all = await search({ city: spacedCity.city, neighborhood: spacedCity.neighbourhood, place: '' });
    assert.equal(all.json.data.length, 2);
    // CENTRO exists in the other city, so an empty answer here shows that both texts must fit the
    // same property.
    assert.deepEqual((await search({ city: 'GUARULHOS', neighborhood: 'CENTRO', place: '' })).json, { data: [] });
    assert.deepEqual((await search({ city: spacedCity.city, neighborhood: 'RUDGE RAMOS', place: 'nada disso' })).json, {
      data: [],
    });
  });

  it('answers 422 to a search without its three texts', async () => {
    // A missing `place` is refused although an empty one is accepted above, and a number is not
    // converted to text.
    assert.equal((await search({ city: 'CAMPINAS', neighborhood: 'CAMBUÍ' })).status, 422);
    assert.equal((await search({ city: 'CAMPINAS', neighborhood: 7, place: '' })).status, 422);
  });

  it('seeds every property under a served city and neighbourhood', () => {
    for (const p of propertySeeds) {
      // An unknown city makes `find` give undefined, which fails the assertion just like an
      // unlisted neighbourhood; the message names the property.
      assert.ok(
        citySeeds.find((c) => c.name === p.cep_nm_municipio)?.neighbourhoods.includes(p.cep_nm_bairro),
        p.imov_nm,
      );
    }
  });
});
