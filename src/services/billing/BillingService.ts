import type { ApiAnswer } from '@/core/answers';
import { apiRequest } from '@/core/apiClient';
import { asIs, pathSegment, queryValue } from '@/core/urlEncoding';

import { queryDate, readBoleto, readChartSeries, readInvoices, readMeasurement, readMonthList } from './readers';
import type { Boleto, ChartSeries, Invoice, Measurement, MonthList } from './types';

/**
 * The billing and consumption requests; each answer is read into its values, or the call fails.
 * A load takes the abort signal of the screen that asked for it.
 */
export const BillingService = {
  /** Every invoice of the customer, in one array. */
  invoices: async (signal?: AbortSignal): Promise<Invoice[]> =>
    readInvoices(await apiRequest<ApiAnswer<'Invoice'>[]>('/api/invoices', { signal })),

  /** The id comes from the API's own list and goes into the path as it came: the server reads it so. */
  boleto: async (billId: string | number, signal?: AbortSignal): Promise<Boleto> =>
    readBoleto(await apiRequest<ApiAnswer<'Boleto'>>(`/api/invoices/details/${asIs(billId)}`, { signal })),

  /** The boleto's printable second copy's path, for `downloadFile`. */
  boletoCopyPath: (billId: string | number) => `/api/invoices/render/${pathSegment(String(billId))}`,

  /** The discharge statement's path, for `downloadFile`. */
  dischargeStatementPath: (year: string) => `/api/payment-statement/to-pdf?year=${queryValue(year)}`,

  consumptionHistory: async (signal?: AbortSignal): Promise<ChartSeries> =>
    readChartSeries(await apiRequest<ApiAnswer<'ConsumptionHistory'>>('/api/consumption/history/by-user', { signal })),

  /** The dates go as "DD/MM/YYYY", their slashes unencoded: the server takes them so. */
  consumptionMonths: async (start: Date, end: Date): Promise<MonthList> => {
    const range = `dateInit=${asIs(queryDate(start))}&dateEnd=${asIs(queryDate(end))}`;
    return readMonthList(await apiRequest<ApiAnswer<'MonthList'>>(`/api/consumption/list/by-user?${range}`));
  },

  /** Dates as the month list gave them, percent-encoded ("/" becomes %2F). */
  measurement: async (dateInit: string, dateEnd: string, signal?: AbortSignal): Promise<Measurement> =>
    readMeasurement(
      await apiRequest<ApiAnswer<'Measurement'>>(
        `/api/consumption/show/by-user?dateInit=${queryValue(dateInit)}&dateEnd=${queryValue(dateEnd)}`,
        { signal },
      ),
    ),
};
