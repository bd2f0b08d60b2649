/**
 * Readers of the billing and consumption answers (the API's JSON in, the app's types out, or
 * `UnreadableAnswer` for an answer the screens cannot show), and the month search's dates.
 */
import { endOfMonth } from 'date-fns/endOfMonth';
import { format } from 'date-fns/format';
import { startOfMonth } from 'date-fns/startOfMonth';

import { formatDay, isoToDay, readIsoDate } from '@/ui/dates';

import { isRecord, readRecord, readRecordList, shownText, UnreadableAnswer, type ApiAnswer } from './answers';
import type { Boleto, ChartSeries, ConsumptionMonth, Invoice, InvoiceStatus, Measurement, MonthList } from './billing';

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

/** A measurement day, or "—" when the period is missing or unreadable. */
export function periodDay(value: unknown): string {
  const date = readIsoDate(value);
  return date ? formatDay(date) : '—';
}

/** Raises when the due date or a given payment date is no date: the whole list fails then. */
export function readInvoice(record: Record<string, unknown>): Invoice {
  const paid = isBlank(record.paid_value) ? 0 : readLeadingAmount(record.paid_value);
  const period = isRecord(record.consumption) ? record.consumption : {};
  return {
    titulo: identifier(record.titulo),
    status: statusText(record.status),
    periodStart: periodDay(period.datainicio),
    periodEnd: periodDay(period.datafim),
    vencimento: isoToDay(record.vencimento),
    valor: `R$ ${readLeadingAmount(record.valor).toFixed(2)}`,
    paid_value: paid === 0 ? '0.00' : paid.toFixed(2),
    payment_date: isBlank(record.payment_date) ? 'Não informado' : isoToDay(record.payment_date),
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

/** "03/2024" → "03/24". Raises on a month text without "/". */
export function monthLabel(month: unknown): string {
  const text = String(month);
  const slash = text.indexOf('/');
  if (slash < 0) throw new UnreadableAnswer(`Month without "/": ${text}`);
  return `${text.slice(0, slash)}/${text.slice(slash + 1).slice(2, 4)}`;
}

/** The chart's series from the history answer's `data`, in its order. Raises on a wrong shape. */
export function chartSeries(data: unknown): ChartSeries {
  if (!Array.isArray(data)) throw new UnreadableAnswer('Expected data to be an array');
  const series: ChartSeries = { labels: [], values: [] };
  for (const entry of data) {
    if (!Array.isArray(entry)) throw new UnreadableAnswer('Expected an entry [month, consumption]');
    // Only a number is a consumption: Number() would draw null, "" or false as a bar of 0.
    const value: unknown = entry[1];
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new UnreadableAnswer('Consumption is no number');
    series.labels.push(monthLabel(entry[0]));
    series.values.push(value);
  }
  return series;
}

export const readChartSeries = (answer: ApiAnswer<'ConsumptionHistory'>): ChartSeries =>
  chartSeries(readRecord(answer, 'the history').data);

/** The months of an answer open in detail only when it says `grouped` 0 (0, false, "0" or ""). */
export function opensDetails(grouped: unknown): boolean {
  if (grouped === 0 || grouped === false) return true;
  return typeof grouped === 'string' && Number(grouped) === 0;
}

/** "R$" right before the amount as received ("R$123.4"); "—" when there is none. */
export function monthValue(valor: unknown): string {
  return isBlank(valor) ? '—' : `R$${String(valor)}`;
}

/** A month that is no record would break its card: the whole answer counts as failed. */
export function readMonthList(answer: ApiAnswer<'MonthList'>): MonthList {
  const record = readRecord(answer, 'the month list');
  const months = readRecordList(record.result, 'the months').map((month): ConsumptionMonth => ({
    titulo: identifier(month.titulo),
    vencimento: shownText(month.vencimento),
    date_start: shownText(month.date_start),
    date_end: shownText(month.date_end),
    valor: monthValue(month.valor),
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
