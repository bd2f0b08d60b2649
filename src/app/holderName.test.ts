/*
 * Checks the two name helpers chained as the side menu uses them, with surplus spaces, a single
 * word, and empty and missing names.
 */
import { initialsOf, shortName } from './holderName';

describe('holder display name', () => {
  it.each([
    ['MARIA APARECIDA SANTOS', 'MARIA SANTOS', 'MS'],
    ['ANA', 'ANA', 'A'],
    ['  JOSE   DA  SILVA ', 'JOSE SILVA', 'JS'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j shows as %j with initials %j', (corporateName, name, initials) => {
    expect(shortName(corporateName)).toBe(name);
    expect(initialsOf(shortName(corporateName))).toBe(initials);
  });
});
