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

export const useInvoices = (handlers?: ScreenQueryHandlers<Invoice[]>) =>
  useScreenQuery(billingKeys.invoices(), invoicesAndReminders, handlers);

export const useBoleto = (billId: string | number, handlers?: ScreenQueryHandlers<Boleto>) =>
  useScreenQuery(billingKeys.boleto(billId), (signal) => BillingService.boleto(billId, signal), handlers);

const NO_BARS: ChartSeries = [];

/** A history that cannot be read leaves the chart without bars: only the log says why. */
async function chartOrNoBars(signal: AbortSignal): Promise<ChartSeries> {
  try {
    return await BillingService.consumptionHistory(signal);
  } catch (error) {
    // A load given up tells nothing, not even the log.
    if (signal.aborted) throw error;
    debugLog('Error loading chart data:', error);
    return NO_BARS;
  }
}

export const useConsumptionHistory = () => useScreenQuery(billingKeys.consumptionHistory(), chartOrNoBars);

export const useMeasurement = (dateInit: string, dateEnd: string, handlers?: ScreenQueryHandlers<Measurement>) =>
  useScreenQuery(
    billingKeys.measurement(dateInit, dateEnd),
    (signal) => BillingService.measurement(dateInit, dateEnd, signal),
    handlers,
  );
