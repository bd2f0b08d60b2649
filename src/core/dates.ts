import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/**
 * An ISO 8601 text as a local date. A date alone is local midnight and a date-time with "Z" or an
 * offset is moved into the device's zone: `new Date("2024-03-10")` would read UTC midnight, which
 * is the evening before in Brazil. Undefined when the value is not such a text.
 */
export function readIsoDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const date = parseISO(value);
  return isValid(date) ? date : undefined;
}

/** The local calendar date as "dd/MM/yyyy". */
export function formatDay(date: Date): string {
  return format(date, 'dd/MM/yyyy');
}

/** "dd/MM/yyyy" of an ISO text; raises when the text is no date. */
export function isoToDay(value: unknown): string {
  const date = readIsoDate(value);
  if (!date) throw new Error(`Unreadable date: ${String(value)}`);
  return formatDay(date);
}
