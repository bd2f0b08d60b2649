export type MaskKind = 'cpf' | 'cnpj' | 'zip-code' | 'custom' | 'datetime';

export type MaskOptions = {
  /** "custom": 9 is one digit, every other character is inserted as it stands. */
  mask?: string;
  /** "datetime": D, M, Y, H, m and s are digits, every other character is a separator. */
  format?: string;
};

/** One position of a layout: a digit to be typed, or a separator that the field inserts. */
export type MaskSlot = { digit: true } | { digit: false; literal: string };

const LAYOUTS = {
  cpf: '999.999.999-99',
  cnpj: '99.999.999/9999-99',
  'zip-code': '99999-999',
} as const;

const DEFAULT_CUSTOM_MASK = '99999-9999';
const DEFAULT_DATE_FORMAT = 'DD/MM/YYYY';
const DATE_DIGITS = new Set(['D', 'M', 'Y', 'H', 'm', 's']);

function slotsOf(layout: string, isDigit: (char: string) => boolean): MaskSlot[] {
  return Array.from(layout, (char) => (isDigit(char) ? { digit: true } : { digit: false, literal: char }));
}

export function maskLayout(kind: MaskKind, options?: MaskOptions): MaskSlot[] {
  switch (kind) {
    case 'custom':
      return slotsOf(options?.mask || DEFAULT_CUSTOM_MASK, (char) => char === '9');
    case 'datetime':
      return slotsOf(options?.format || DEFAULT_DATE_FORMAT, (char) => DATE_DIGITS.has(char));
    default:
      return slotsOf(LAYOUTS[kind], (char) => char === '9');
  }
}

const isDigitChar = (char: string) => char >= '0' && char <= '9';

/**
 * Lays typed text out on a mask. Characters that fit no position are dropped; separators
 * are written only once a digit follows them (or when the user types the separator itself),
 * so a half-typed value carries no dangling separator and nothing runs past the layout.
 */
export function applyMask(text: string, layout: MaskSlot[]): string {
  let out = '';
  let position = 0;
  for (const char of text) {
    if (position >= layout.length) break;
    let next = position;
    let separators = '';
    while (next < layout.length) {
      const slot = layout[next];
      if (slot.digit || slot.literal === char) break;
      separators += slot.literal;
      next += 1;
    }
    if (next >= layout.length) continue;
    const slot = layout[next];
    if (slot.digit ? isDigitChar(char) : true) {
      out += separators + char;
      position = next + 1;
    }
  }
  return out;
}

export function formatMasked(text: string, kind: MaskKind, options?: MaskOptions): string {
  return applyMask(text, maskLayout(kind, options));
}
