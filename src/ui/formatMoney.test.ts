/*
 * Runs formatMoney over a table and compares the whole returned string, "R$ " included. The
 * arguments are positional, so a row that sets a late one spells out those before it, and a
 * shorter row relies on the defaults. Several rows pin fallbacks: a negative decimal count, group
 * size 0 and empty separators each have a set result.
 */
import { formatMoney } from './formatMoney';

describe('formatMoney', () => {
  // Grouping runs on the rounded text: 999.999 becomes "1000.00", then "1000,00", then "1.000,00".
  // With size 2, 1234567.5 splits from the right into 1, 23, 45 and 67.
  it.each<[string, Parameters<typeof formatMoney>, string]>([
    ['groups thousands', [1234.5], 'R$ 1.234,50'],
    ['groups millions', [1000000], 'R$ 1.000.000,00'],
    ['rounds an exact half away from zero', [0.125], 'R$ 0,13'],
    ['rounds the double below 1.005 down', [1.005], 'R$ 1,00'],
    ['keeps the sign of a negative amount', [-1234.5], 'R$ -1.234,50'],
    ['carries a rounding into the thousands', [999.999], 'R$ 1.000,00'],
    ['rounds a negative half away from zero', [-0.125], 'R$ -0,13'],
    ['reads a text with blanks around it', [' 1234.5 '], 'R$ 1.234,50'],
    ['gives NaN for a text that is no number as a whole', ['12.5kg'], 'R$ NaN'],
    ['gives NaN for an empty text', [''], 'R$ NaN'],
    ['applies the multiplier', [12.5, 100], 'R$ 1.250,00'],
    ['writes the decimals asked', [1234.5678, 1, 3], 'R$ 1.234,568'],
    ['takes a negative decimal count as none', [1234.5, 1, -2], 'R$ 1.235'],
    ['groups the whole number when no decimals are asked', [1234567, 1, 0], 'R$ 1.234.567'],
    ['groups by the size given', [1234567.5, 1, 2, 2], 'R$ 1.23.45.67,50'],
    ['takes group size 0 as 3', [1234567.5, 1, 2, 0], 'R$ 1.234.567,50'],
    ['uses the separators given', [1234567.5, 1, 2, 3, ',', '.'], 'R$ 1,234,567.50'],
    ['takes an empty thousands separator as ","', [1234.5, 1, 2, 3, ''], 'R$ 1,234,50'],
    ['keeps the point with an empty decimal separator', [1234.5, 1, 2, 3, '.', ''], 'R$ 1.234.50'],
  ])('%s', (_name, args, expected) => {
    expect(formatMoney(...args)).toBe(expected);
  });
});
