import { apiRequest } from '@/app/apiClient';

import type { ApiAnswer } from './answers';
import { queryDate, readBoleto, readChartSeries, readInvoices, readMeasurement, readMonthList } from './billingAnswers';
import { asIs, pathSegment, queryValue } from './urlEncoding';

export type InvoiceStatus = 'Pago' | 'Aberto' | 'Pago Parcialmente';

/** An invoice as the list shows it: the API's record with its status, dates and amounts as texts. */
export interface Invoice {
  /** The API's identifier, as received: it opens the invoice's boleto. */
  titulo: string | number;
  status: InvoiceStatus;
  /** The measurement period's first and last day as "dd/MM/yyyy"; "—" when missing or unreadable. */
  periodStart: string;
  periodEnd: string;
  /** The due date as "dd/MM/yyyy". */
  vencimento: string;
  /** "R$ " and the amount with two decimals and a point ("R$ NaN" for an amount that is no number). */
  valor: string;
  /** Two decimals and a point; "0.00" when there is none. */
  paid_value: string;
  /** "dd/MM/yyyy", or "Não informado" when there is none. */
  payment_date: string;
}

/** A boleto's texts exactly as received ('' for a missing one). */
export interface Boleto {
  valor: string;
  vencimento: string;
  digitable_line: string;
}

/** The annual chart's bars, in the order the API sent the months. */
export interface ChartSeries {
  /** "MM/YY". */
  labels: string[];
  values: number[];
}

/** A month of the consumption search; dates are texts as received, passed on unchanged. */
export interface ConsumptionMonth {
  titulo: string | number;
  vencimento: string;
  date_start: string;
  date_end: string;
  /** "R$" right before the amount as received ("R$123.4"); "—" when there is none. */
  valor: string;
}

export interface MonthList {
  months: ConsumptionMonth[];
  /** The answer lets its months open their measurement (its `grouped` is 0). */
  opensDetails: boolean;
}

/** The readings of a month, each in its plain text form as received ('' for a missing one). */
export interface Measurement {
  leitura_anterior: string;
  leitura_atual: string;
  pressao_informada: string;
  temperatura_informada: string;
  consumo_medido: string;
  consumo_corrigido_pcs: string;
}

/** The billing and consumption requests; each answer is read into its type, or the call fails. */
export const BillingService = {
  /** Every invoice of the customer, in one array. */
  invoices: async (): Promise<Invoice[]> => readInvoices(await apiRequest<ApiAnswer<'Invoice'>[]>('/api/invoices')),

  /** The id comes from the API's own list and goes into the path as it came: the server reads it so. */
  boleto: async (billId: string | number): Promise<Boleto> =>
    readBoleto(await apiRequest<ApiAnswer<'Boleto'>>(`/api/invoices/details/${asIs(billId)}`)),

  /** The boleto's printable second copy's path, for `downloadFile`. */
  boletoCopyPath: (billId: string | number) => `/api/invoices/render/${pathSegment(String(billId))}`,

  /** The discharge statement's path, for `downloadFile`. */
  dischargeStatementPath: (year: string) => `/api/payment-statement/to-pdf?year=${queryValue(year)}`,

  consumptionHistory: async (): Promise<ChartSeries> =>
    readChartSeries(await apiRequest<ApiAnswer<'ConsumptionHistory'>>('/api/consumption/history/by-user')),

  /** The dates go as "DD/MM/YYYY", their slashes unencoded: the server takes them so. */
  consumptionMonths: async (start: Date, end: Date): Promise<MonthList> => {
    const range = `dateInit=${asIs(queryDate(start))}&dateEnd=${asIs(queryDate(end))}`;
    return readMonthList(await apiRequest<ApiAnswer<'MonthList'>>(`/api/consumption/list/by-user?${range}`));
  },

  /** Dates as the month list gave them, percent-encoded ("/" becomes %2F). */
  measurement: async (dateInit: string, dateEnd: string): Promise<Measurement> =>
    readMeasurement(
      await apiRequest<ApiAnswer<'Measurement'>>(
        `/api/consumption/show/by-user?dateInit=${queryValue(dateInit)}&dateEnd=${queryValue(dateEnd)}`,
      ),
    ),
};
