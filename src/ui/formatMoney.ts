/**
 * Money as the invoice cards show it: "R$ " and the amount with Brazilian separators.
 *
 * `toFixed` is the rounding wanted here: it works on the exact value of the double and takes the
 * larger magnitude on a tie, so 0.125 gives 0.13 while 1.005 (stored as 1.00499...) gives 1.00.
 */
export function formatMoney(
  amount: number | string,
  multiplier = 1,
  decimals = 2,
  groupSize = 3,
  thousandsSeparator = '.',
  decimalSeparator = ',',
): string {
  const value = readAmount(amount) * multiplier;
  const places = Math.max(0, Math.trunc(decimals));
  let text = Number.isFinite(value) ? value.toFixed(places) : String(value);
  if (decimalSeparator !== '') text = text.replace('.', decimalSeparator);
  const group = groupSize > 0 ? Math.trunc(groupSize) : 3;
  const separator = thousandsSeparator === '' ? ',' : thousandsSeparator;
  const grouping = new RegExp(places > 0 ? `\\d(?=(\\d{${group}})+\\D)` : `\\d(?=(\\d{${group}})+$)`, 'g');
  return `R$ ${text.replace(grouping, `$&${separator}`)}`;
}

/** A number, or a text that reads as a number as a whole (blanks around it allowed). */
function readAmount(amount: number | string): number {
  if (typeof amount === 'number') return amount;
  const trimmed = String(amount).trim();
  return trimmed === '' ? NaN : Number(trimmed);
}
