/*
 * Checks the browser tab's title built from a route, and that a Home tile with a route carries the
 * same words as the title of the screen it opens.
 */
import { HOME_TILES } from '@/screens/home/HomeScreen';

import { documentTitle, SCREEN_TITLES } from './titles';

describe('the browser tab title', () => {
  it.each([
    [{ key: 'Invoice-1', name: 'Invoice' }, 'Faturas · Talvoria'],
    [{ key: 'List-1', name: 'List' }, 'Lista de Chamados · Talvoria'],
    // A stack whose screens are not known yet, and no route at all.
    [{ key: 'AuthStack-1', name: 'AuthStack' }, 'Talvoria'],
    [undefined, 'Talvoria'],
  ])('for %o is "%s"', (route, title) => {
    expect(documentTitle(undefined, route)).toBe(title);
  });

  it.each(HOME_TILES.filter((tile) => tile.route).map((tile) => [tile.name, tile.route!] as const))(
    'names the screen of the tile "%s" as the tile does',
    (name, route) => {
      // Case alone may differ: "Faturas" is raised to "FATURAS" before it is compared.
      expect(SCREEN_TITLES[route].toLocaleUpperCase('pt-BR')).toBe(name);
    },
  );
});
