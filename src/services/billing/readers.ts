/**
 * Readers of the billing and consumption answers (the API's JSON in, the app's types out, or
 * `UnreadableAnswer` for an answer the screens cannot show), and the month search's dates.
 */
import { endOfMonth } from 'date-fns/endOfMonth';
import { format } from 'date-fns/format';
import { startOfMonth } from 'date-fns/startOfMonth';

import { readIsoDate } from '@/core/dates';

import { isRecord, readRecord, readRecordList, shownText, UnreadableAnswer, type ApiAnswer } from '@/core/answers';
import type {
  Boleto,
  ChartSeries,
  ConsumptionMonth,
  ConsumptionPoint,
  Invoice,
  InvoiceStatus,
  Measurement,
  MonthList,
} from './types';

/** An identifier as received: a number stays one, anything else is read as text. */
const identifier = (value: unknown): string | number => (typeof value === 'number' ? value : shownText(value));

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

export function statusText(status: unknown): InvoiceStatus {
  if (status === 'L') return 'Pago';
  if (status === 'A') return 'Aberto';
  return 'Pago Parcialmente';
}

/** The decimal number at the start of the value: 12.5 and "12.5kg" both read 12.5. */
export function readLeadingAmount(value: unknown): number {
  return typeof value === 'number' ? value : Number.parseFloat(String(value));
}

/** An amount, or none when it is no number. */
const amountOrNone = (value: unknown): number | undefined => {
  const amount = readLeadingAmount(value);
  return Number.isFinite(amount) ? amount : undefined;
};

/** An ISO date; raises when it is no date. */
function requiredDate(value: unknown): Date {
  const date = readIsoDate(value);
  if (!date) throw new UnreadableAnswer(`Unreadable date: ${String(value)}`);
  return date;
}

/** Raises when the due date or a given payment date is no date: the whole list fails then. */
export function readInvoice(record: Record<string, unknown>): Invoice {
  const period = isRecord(record.consumption) ? record.consumption : {};
  return {
    titulo: identifier(record.titulo),
    status: statusText(record.status),
    periodStart: readIsoDate(period.datainicio),
    periodEnd: readIsoDate(period.datafim),
    dueDate: requiredDate(record.vencimento),
    amount: amountOrNone(record.valor),
    paidAmount: isBlank(record.paid_value) ? 0 : amountOrNone(record.paid_value),
    paymentDate: isBlank(record.payment_date) ? undefined : requiredDate(record.payment_date),
  };
}

export function readInvoices(answer: ApiAnswer<'Invoice'>[]): Invoice[] {
  if (!Array.isArray(answer)) throw new UnreadableAnswer('Expected data to be an array');
  return readRecordList(answer, 'the invoices').map(readInvoice);
}

/** The named members of a record as the customer sees them, exactly as received ('' for a missing one). */
function shownMembers<K extends string>(answer: unknown, what: string, members: readonly K[]): Record<K, string> {
  const record = readRecord(answer, what);
  const shown = {} as Record<K, string>;
  for (const member of members) shown[member] = shownText(record[member]);
  return shown;
}

export const readBoleto = (answer: ApiAnswer<'Boleto'>): Boleto =>
  shownMembers(answer, 'the invoice details', ['valor', 'vencimento', 'digitable_line']);

/** The chart's series from the history answer's `data`, in its order. Raises on a wrong shape. */
export function chartSeries(data: unknown): ChartSeries {
  if (!Array.isArray(data)) throw new UnreadableAnswer('Expected data to be an array');
  return data.map((entry: unknown): ConsumptionPoint => {
    if (!Array.isArray(entry)) throw new UnreadableAnswer('Expected an entry [month, consumption]');
    // Only a number is a consumption: Number() would draw null, "" or false as a bar of 0.
    const [month, consumption]: unknown[] = entry;
    if (typeof consumption !== 'number' || !Number.isFinite(consumption)) {
      throw new UnreadableAnswer('Consumption is no number');
    }
    // The chart labels a month by what stands around its "/".
    if (!String(month).includes('/')) throw new UnreadableAnswer(`Month without "/": ${String(month)}`);
    return { month: String(month), consumption };
  });
}

export const readChartSeries = (answer: ApiAnswer<'ConsumptionHistory'>): ChartSeries =>
  chartSeries(readRecord(answer, 'the history').data);

/** The months of an answer open in detail only when it says `grouped` 0 (0, false, "0" or ""). */
export function opensDetails(grouped: unknown): boolean {
  if (grouped === 0 || grouped === false) return true;
  return typeof grouped === 'string' && Number(grouped) === 0;
}

/** A month that is no record would break its card: the whole answer counts as failed. */
export function readMonthList(answer: ApiAnswer<'MonthList'>): MonthList {
  const record = readRecord(answer, 'the month list');
  const months = readRecordList(record.result, 'the months').map((month): ConsumptionMonth => ({
    titulo: identifier(month.titulo),
    vencimento: shownText(month.vencimento),
    date_start: shownText(month.date_start),
    date_end: shownText(month.date_end),
    amount: isBlank(month.valor) ? undefined : String(month.valor),
  }));
  return { months, opensDetails: opensDetails(record.grouped) };
}

/** Each reading in its plain text form: numbers in their shortest form, nothing for a missing one. */
export const readMeasurement = (answer: ApiAnswer<'Measurement'>): Measurement =>
  shownMembers(answer, 'the measurement', [
    'leitura_anterior',
    'leitura_atual',
    'pressao_informada',
    'temperatura_informada',
    'consumo_medido',
    'consumo_corrigido_pcs',
  ]);

/** The current month of the device's clock, first to last millisecond: where the search starts. */
export function currentMonthRange(now = new Date()): { start: Date; end: Date } {
  return { start: startOfMonth(now), end: endOfMonth(now) };
}

/** A query date of the month search: the local calendar date as "DD/MM/YYYY". */
export const queryDate = (date: Date) => format(date, 'dd/MM/yyyy');
