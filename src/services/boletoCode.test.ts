/*
 * Checks the conversion between a boleto's digitable line and its 44-digit bar code, the check
 * digits that guard the line, and the drawing of the code as bars. The `VALID` pairs run in both
 * directions, and the bank pair also feeds the drawing test. A bad line gives undefined, while a
 * bar code of another length or an odd count of digits raises a RangeError.
 */
import {
  bankModulo11,
  barcodeFromLine,
  collectionModulo11,
  interleaved2of5,
  lineFromBarcode,
  modulo10,
} from './boletoCode';

// Lines as banks and utilities print them, with the bar codes their layouts give.
const VALID = [
  {
    what: 'a bank boleto (Banco do Brasil)',
    line: '00190.50095 40144.816069 06809.350314 3 37370000000100',
    barcode: '00193373700000001000500940144816060680935031',
  },
  {
    what: 'a collection document, modulo 10 (value type 6)',
    line: '826500000110 314400081704 924000000027 202104000015',
    barcode: '82650000011314400081709240000000220210400001',
  },
  {
    what: 'a collection document with each check digit set apart',
    line: '84670000000 9   10991042202 0   31231000000 4   00000054321 5',
    barcode: '84670000000109910422023123100000000000054321',
  },
  {
    what: 'a collection document, modulo 11 (value type 8)',
    line: '858400000000 012345678900 100000000007 023456789013',
    barcode: '85840000000012345678901000000000002345678901',
  },
];

describe('the bar code of a digitable line', () => {
  // In the bank pair, the bar code takes "0019" from the first field, the general digit 3, the
  // closing 14 digits, then the rest of the three fields without their check digits. A collection
  // line only drops the last digit of each 12-digit block. The way back yields bare digits, so the
  // printed dots and spaces are stripped before comparing.
  it.each(VALID)('$what: the line gives its bar code, and the bar code the line', ({ line, barcode }) => {
    expect(barcodeFromLine(line)).toBe(barcode);
    expect(lineFromBarcode(barcode)).toBe(line.replace(/\D/g, ''));
  });

  // The field check digits do not cover the closing 14 digits, so in the row with the changed
  // amount only the general digit can catch it.
  it.each([
    ['a wrong first field check digit', '00190.50096 40144.816069 06809.350314 3 37370000000100'],
    ['a wrong second field check digit', '00190.50095 40144.816068 06809.350314 3 37370000000100'],
    ['a wrong third field check digit', '00190.50095 40144.816069 06809.350315 3 37370000000100'],
    ['a wrong general check digit', '00190.50095 40144.816069 06809.350314 4 37370000000100'],
    ['an amount changed under its check digits', '00190.50095 40144.816069 06809.350314 3 37370000000200'],
    ['two digits swapped in a field', '00190.50095 41044.816069 06809.350314 3 37370000000100'],
    ['a collection block check digit wrong', '826500000111 314400081704 924000000027 202104000015'],
    // Every block's digit holds; only the bar code's own does not.
    ['a collection general check digit wrong', '826400000111 314400081704 924000000027 202104000015'],
    ['a collection value type without a module', '825500000110 314400081704 924000000027 202104000015'],
    ['48 digits that do not start with 8', '726500000110 314400081704 924000000027 202104000015'],
    ['46 digits', '00190.50095 40144.816069 06809.350314 3 3737000000010'],
    ['the 44-digit bar code itself', '00193373700000001000500940144816060680935031'],
    ['a letter among the digits', '00190.50095 40144.816069 06809.350314 3 3737000000010O'],
    ['nothing', ''],
  ])('draws none for %s', (_what, line) => {
    expect(barcodeFromLine(line)).toBeUndefined();
  });

  // This is the first bar code of `VALID` without its last digit, 43 in all.
  it('refuses to make a line of a bar code of another length', () => {
    expect(() => lineFromBarcode('0019337370000000100050094014481606068093503')).toThrow(RangeError);
  });
});

describe('check digits', () => {
  // Weights alternate 2, 1 from the right. "001905009" adds 9 (from 18), 5, 9 and 2 to 25, and 5
  // more reach the next ten. A sum already on a ten gives 0, not 10.
  it.each([
    ['001905009', 5],
    ['4014481606', 9],
    ['0680935031', 4],
    // 7 × 2 = 14 counts as 1 + 4.
    ['7', 5],
    ['0', 0],
  ])('modulo 10 of %s is %i', (digits, digit) => {
    expect(modulo10(digits)).toBe(digit);
  });

  // Weights 2..9 from the right, then 2 again: the tenth digit from the right weighs 3.
  it.each([
    ['0000000001', 9, 9],
    ['0000000005', 1, 1], // remainder 10
    ['0000000006', 1, 0], // remainder 1
    ['0', 1, 0], // remainder 0
    ['1000000000', 8, 8],
  ])('modulo 11 of %s: %i for a bank boleto, %i for a collection document', (digits, bank, collection) => {
    // The digit is 11 minus the remainder, and the two kinds part only where that gives 10 or 11.
    // "0000000006" sums to 12, remainder 1, so 10: the bank digit becomes 1, the collection digit
    // 0.
    expect(bankModulo11(digits)).toBe(bank);
    expect(collectionModulo11(digits)).toBe(collection);
  });
});

describe('Interleaved 2 of 5', () => {
  it('draws a pair as its first digit in bars and its second in the spaces between them', () => {
    // "38": 3 is wide, wide, narrow, narrow, narrow; 8 is wide, narrow, narrow, wide, narrow.
    const { width, bars } = interleaved2of5('38');
    // Positions count in modules from the left edge, so x 10 is the end of the quiet zone. The
    // start pattern is four narrow modules, bar and space in turn, and the pair begins at 14.
    const start = [
      { x: 10, width: 1 },
      { x: 12, width: 1 },
    ];
    // Gaps carry the 8: after the bar at 14 to 16 comes a wide space of 3, so the next bar is at
    // 20. The space before 30 is the other wide one.
    const pair = [
      { x: 14, width: 3 },
      { x: 20, width: 3 },
      { x: 24, width: 1 },
      { x: 26, width: 1 },
      { x: 30, width: 1 },
    ];
    const stop = [
      { x: 32, width: 3 },
      { x: 36, width: 1 },
    ];
    expect(bars).toEqual([...start, ...pair, ...stop]);
    expect(width).toBe(37 + 10);
  });

  // A digit has two wide elements of 3 and three narrow of 1, so 9 modules, and a pair 18. Start
  // adds 4 and stop 5, for a total width of 425.
  it('gives a boleto 22 pairs of 18 modules between the quiet zones', () => {
    const { width, bars } = interleaved2of5(VALID[0].barcode);
    expect(width).toBe(10 + 4 + 22 * 18 + 5 + 10);
    expect(bars).toHaveLength(2 + 22 * 5 + 2);
  });

  // Digits are drawn two at a time, so a last one alone would have no partner to fill its spaces.
  it('refuses an odd number of digits', () => {
    expect(() => interleaved2of5('123')).toThrow(RangeError);
  });
});
