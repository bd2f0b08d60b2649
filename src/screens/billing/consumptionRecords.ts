import { endOfMonth, format, startOfMonth } from 'date-fns';

import type { ConsumptionMonth } from '@/services/billing';

export interface ChartSeries {
  labels: string[];
  values: number[];
}

/** "03/2024" → "03/24". Raises on a month text without "/". */
export function monthLabel(month: unknown): string {
  const text = String(month);
  const slash = text.indexOf('/');
  if (slash < 0) throw new Error(`Month without "/": ${text}`);
  return `${text.slice(0, slash)}/${text.slice(slash + 1).slice(2, 4)}`;
}

/** The chart's series from the history answer's `data`, in its order. Raises on a wrong shape. */
export function chartSeries(data: unknown): ChartSeries {
  if (!Array.isArray(data)) throw new Error('Expected data to be an array');
  const series: ChartSeries = { labels: [], values: [] };
  for (const entry of data) {
    if (!Array.isArray(entry)) throw new Error('Expected an entry [month, consumption]');
    // Only a number is a consumption: Number() would draw null, "" or false as a bar of 0.
    const value: unknown = entry[1];
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error('Consumption is no number');
    series.labels.push(monthLabel(entry[0]));
    series.values.push(value);
  }
  return series;
}

/** The current month of the device's clock, first to last millisecond. */
export function currentMonthRange(now = new Date()): { start: Date; end: Date } {
  return { start: startOfMonth(now), end: endOfMonth(now) };
}

/** A query date: the local calendar date as "DD/MM/YYYY". */
export const queryDate = (date: Date) => format(date, 'dd/MM/yyyy');

/** "R$" right before the amount as received ("R$123.4"); "—" when there is none. */
export function monthValue(valor: ConsumptionMonth['valor']): string {
  return valor === undefined || valor === null || valor === '' ? '—' : `R$${String(valor)}`;
}
