import { apiRequest } from '@/app/apiClient';

import type {
  ConsumptionDetails,
  ConsumptionHistoryAnswer,
  ConsumptionListAnswer,
  InvoiceDetails,
} from './billingTypes';
import { asIs, pathSegment, queryValue } from './urlEncoding';

export type * from './billingTypes';

/** The billing and consumption requests. Answers are returned as parsed; screens check their shape. */
export const billing = {
  /** Every invoice of the customer, in one array. */
  invoices: () => apiRequest<unknown>('/api/invoices'),

  /** The id comes from the API's own list and goes into the path as it came: the server reads it so. */
  invoiceDetails: (billId: string | number) => apiRequest<InvoiceDetails>(`/api/invoices/details/${asIs(billId)}`),

  /** The printable second copy's path, for `downloadFile`. */
  invoiceCopyPath: (billId: string | number) => `/api/invoices/render/${pathSegment(String(billId))}`,

  /** The discharge statement's path, for `downloadFile`. */
  dischargeStatementPath: (year: string) => `/api/payment-statement/to-pdf?year=${queryValue(year)}`,

  consumptionHistory: () => apiRequest<ConsumptionHistoryAnswer>('/api/consumption/history/by-user'),

  /** Dates as "DD/MM/YYYY", written by the app; the server takes their slashes unencoded. */
  consumptionList: (dateInit: string, dateEnd: string) =>
    apiRequest<ConsumptionListAnswer>(
      `/api/consumption/list/by-user?dateInit=${asIs(dateInit)}&dateEnd=${asIs(dateEnd)}`,
    ),

  /** Dates as the month list gave them, percent-encoded ("/" becomes %2F). */
  consumptionDetails: (dateInit: string, dateEnd: string) =>
    apiRequest<ConsumptionDetails>(
      `/api/consumption/show/by-user?dateInit=${queryValue(dateInit)}&dateEnd=${queryValue(dateEnd)}`,
    ),
};
