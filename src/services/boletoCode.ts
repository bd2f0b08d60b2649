/**
 * The boleto's two forms of one code: the digitable line the customer reads or types, and the
 * 44-digit bar code that the bank apps and the lottery shop's reader scan, with the check digits
 * of the banks' layouts (FEBRABAN).
 *
 * - A bank boleto's line has 47 digits in five fields: three fields each closed by a modulo-10
 *   digit, the bar code's general check digit (modulo 11) and the due-date factor with the amount.
 * - A collection document (utilities, taxes: it starts with "8") has 48 digits: the bar code in
 *   four blocks of 11, each closed by a check digit of the module its third digit names (6 or 7:
 *   modulo 10; 8 or 9: modulo 11), which also makes the bar code's general check digit.
 */

export type BoletoKind = 'bank' | 'collection';

/** The weights 2, 1, 2, 1, ... from the right; a product above 9 counts as the sum of its digits. */
export function modulo10(digits: string): number {
  let sum = 0;
  for (let i = digits.length - 1, weight = 2; i >= 0; i--, weight = 3 - weight) {
    const product = Number(digits[i]) * weight;
    sum += product > 9 ? product - 9 : product;
  }
  return (10 - (sum % 10)) % 10;
}

/** The weights 2 to 9 from the right, again from 2 after 9; the sum's remainder by 11. */
function remainder11(digits: string): number {
  let sum = 0;
  for (let i = digits.length - 1, weight = 2; i >= 0; i--, weight = weight === 9 ? 2 : weight + 1) {
    sum += Number(digits[i]) * weight;
  }
  return sum % 11;
}

/** A bank bar code's general check digit: 11 minus the remainder, and 1 where that gives 0, 10 or 11. */
export function bankModulo11(digits: string): number {
  const digit = 11 - remainder11(digits);
  return digit === 0 || digit >= 10 ? 1 : digit;
}

/** A collection document's modulo 11: 11 minus the remainder, and 0 for the remainders 0 and 1. */
export function collectionModulo11(digits: string): number {
  const remainder = remainder11(digits);
  return remainder < 2 ? 0 : 11 - remainder;
}

/** The check digit function a collection document's third digit names; undefined for another digit. */
function collectionModule(valueType: string): ((digits: string) => number) | undefined {
  if (valueType === '6' || valueType === '7') return modulo10;
  if (valueType === '8' || valueType === '9') return collectionModulo11;
  return undefined;
}

/** The digits of a line as printed ("23790.12345 ..."): spaces, dots and hyphens go; anything else spoils it. */
function digitsOf(text: string): string | undefined {
  const digits = text.replace(/[\s.-]/g, '');
  return /^\d+$/.test(digits) ? digits : undefined;
}

/** The digits of `code` without the one at `index` (a general check digit's own place). */
const without = (code: string, index: number) => code.slice(0, index) + code.slice(index + 1);

function bankBarcode(line: string): string | undefined {
  const fields = [line.slice(0, 9), line.slice(10, 20), line.slice(21, 31)];
  const checks = [line[9], line[20], line[31]];
  if (fields.some((field, i) => String(modulo10(field)) !== checks[i])) return undefined;
  const barcode = line.slice(0, 4) + line[32] + line.slice(33) + line.slice(4, 9) + fields[1] + fields[2];
  return String(bankModulo11(without(barcode, 4))) === barcode[4] ? barcode : undefined;
}

function collectionBarcode(line: string): string | undefined {
  const module = collectionModule(line[2]);
  if (!module || line[0] !== '8') return undefined;
  const blocks = [0, 1, 2, 3].map((i) => line.slice(i * 12, i * 12 + 11));
  if (blocks.some((block, i) => String(module(block)) !== line[i * 12 + 11])) return undefined;
  const barcode = blocks.join('');
  return String(module(without(barcode, 3))) === barcode[3] ? barcode : undefined;
}

/**
 * The 44-digit bar code of a digitable line, or undefined when the line is of neither length or
 * one of its check digits does not hold (a mistyped or damaged line draws no bar code).
 */
export function barcodeFromLine(text: string): string | undefined {
  const line = digitsOf(text);
  if (line?.length === 47) return bankBarcode(line);
  if (line?.length === 48) return collectionBarcode(line);
  return undefined;
}

/** The kind of document a bar code belongs to: collection documents start with 8. */
export const kindOfBarcode = (barcode: string): BoletoKind => (barcode[0] === '8' ? 'collection' : 'bank');

/**
 * The digitable line of a bar code, digits only (the printed line's dots and spaces are layout).
 * Raises for a bar code that is not 44 digits, or a collection document without a known module.
 */
export function lineFromBarcode(barcode: string): string {
  if (!/^\d{44}$/.test(barcode)) throw new RangeError('A bar code has 44 digits');
  if (kindOfBarcode(barcode) === 'collection') {
    const module = collectionModule(barcode[2]);
    if (!module) throw new RangeError(`No check digit module for the value type ${barcode[2]}`);
    return [0, 1, 2, 3]
      .map((i) => barcode.slice(i * 11, i * 11 + 11))
      .map((b) => b + module(b))
      .join('');
  }
  const fields = [barcode.slice(0, 4) + barcode.slice(19, 24), barcode.slice(24, 34), barcode.slice(34, 44)];
  return fields.map((field) => field + modulo10(field)).join('') + barcode[4] + barcode.slice(5, 19);
}

/** Narrow and wide elements of Interleaved 2 of 5, digit by digit (1 narrow, 3 wide). */
const ITF_DIGITS = ['11331', '31113', '13113', '33111', '11313', '31311', '13311', '11133', '31131', '13131'];
const QUIET_ZONE = 10;

export interface BarcodeBars {
  /** The whole width in narrow modules, quiet zones included. */
  width: number;
  /** Each bar's left edge and width, in narrow modules. */
  bars: { x: number; width: number }[];
}

/**
 * An even run of digits as Interleaved 2 of 5 (the boletos' symbology): each pair of digits is
 * five bars (the first digit) interleaved with five spaces (the second), between the start
 * (narrow bar, space, bar, space) and the stop (wide bar, narrow space, narrow bar), with a
 * quiet zone of ten modules on either side.
 */
export function interleaved2of5(digits: string): BarcodeBars {
  if (!/^(\d\d)+$/.test(digits)) throw new RangeError('Interleaved 2 of 5 takes an even number of digits');
  // Element widths, bar and space in turn, starting with a bar.
  const elements = [1, 1, 1, 1];
  for (let i = 0; i < digits.length; i += 2) {
    const bars = ITF_DIGITS[Number(digits[i])];
    const spaces = ITF_DIGITS[Number(digits[i + 1])];
    for (let k = 0; k < 5; k++) elements.push(Number(bars[k]), Number(spaces[k]));
  }
  elements.push(3, 1, 1);

  const bars: BarcodeBars['bars'] = [];
  let x = QUIET_ZONE;
  elements.forEach((width, i) => {
    if (i % 2 === 0) bars.push({ x, width });
    x += width;
  });
  return { width: x + QUIET_ZONE, bars };
}
