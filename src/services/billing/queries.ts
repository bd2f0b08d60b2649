import type { QueryClient } from '@tanstack/react-query';

import { debugLog } from '@/core/log';
import { useScreenQuery, type ScreenQueryHandlers } from '@/core/query/useScreenQuery';

import { reminderInvoicesOf, remindOfDueDates } from '../reminders/reminders';
import { BillingService } from './BillingService';
import type { Boleto, ChartSeries, Invoice, Measurement } from './types';

/** The billing area's query keys: one root, so the area's data can be found (and kept) together. */
export const billingKeys = {
  all: ['billing'] as const,
  invoices: () => [...billingKeys.all, 'invoices'] as const,
  boleto: (billId: string | number) => [...billingKeys.all, 'boleto', String(billId)] as const,
  consumptionHistory: () => [...billingKeys.all, 'consumption-history'] as const,
  measurement: (dateInit: string, dateEnd: string) => [...billingKeys.all, 'measurement', dateInit, dateEnd] as const,
};

/** Each load of the list also brings the due-date reminders up to date (they wait for nothing here). */
async function invoicesAndReminders(signal: AbortSignal): Promise<Invoice[]> {
  const invoices = await BillingService.invoices(signal);
  void remindOfDueDates(reminderInvoicesOf(invoices));
  return invoices;
}

// The invoice list, each boleto opened and the annual chart are kept on the device (`keepData`).
const KEPT = { keep: true };

export const useInvoices = (handlers?: ScreenQueryHandlers<Invoice[]>) =>
  useScreenQuery(billingKeys.invoices(), invoicesAndReminders, handlers, KEPT);

/**
 * At a start with kept data: the reminders follow the last-known list until the list loads again
 * (a start without connection keeps them up to date too).
 */
export function remindFromKeptInvoices(client: QueryClient): void {
  const invoices = client.getQueryData<Invoice[]>(billingKeys.invoices());
  if (invoices) void remindOfDueDates(reminderInvoicesOf(invoices));
}

export const useBoleto = (billId: string | number, handlers?: ScreenQueryHandlers<Boleto>) =>
  useScreenQuery(billingKeys.boleto(billId), (signal) => BillingService.boleto(billId, signal), handlers, KEPT);

/**
 * The annual chart. A history that cannot be read leaves the chart without bars (the screen shows
 * none while it has no data): only the log says why. With a kept chart, that one shows instead.
 */
export const useConsumptionHistory = () =>
  useScreenQuery<ChartSeries>(
    billingKeys.consumptionHistory(),
    (signal) => BillingService.consumptionHistory(signal),
    { onError: (error) => debugLog('Error loading chart data:', error) },
    KEPT,
  );

export const useMeasurement = (dateInit: string, dateEnd: string, handlers?: ScreenQueryHandlers<Measurement>) =>
  useScreenQuery(
    billingKeys.measurement(dateInit, dateEnd),
    (signal) => BillingService.measurement(dateInit, dateEnd, signal),
    handlers,
  );
