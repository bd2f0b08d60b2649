/** The billing and consumption values the screens show; the cards and the chart format them. */

export type InvoiceStatus = 'Pago' | 'Aberto' | 'Pago Parcialmente';

/** An invoice of the list. */
export interface Invoice {
  /** The API's identifier, as received: it opens the invoice's boleto. */
  titulo: string | number;
  status: InvoiceStatus;
  /** The measurement period's first and last day; none when missing or unreadable. */
  periodStart?: Date;
  periodEnd?: Date;
  dueDate: Date;
  /** The amount; none when it is no number. */
  amount?: number;
  /** The amount paid: 0 when there is none; none when it is no number. */
  paidAmount?: number;
  /** None when the invoice tells no payment date. */
  paymentDate?: Date;
}

/** A boleto's texts exactly as received ('' for a missing one): the screen shows them so. */
export interface Boleto {
  valor: string;
  vencimento: string;
  digitable_line: string;
}

/** A bar of the annual chart: the month as received ("MM/YYYY") and its consumption. */
export interface ConsumptionPoint {
  month: string;
  consumption: number;
}

/** The annual chart's bars, in the order the API sent the months. */
export type ChartSeries = ConsumptionPoint[];

/** A month of the consumption search; dates are texts as received, passed on unchanged. */
export interface ConsumptionMonth {
  titulo: string | number;
  vencimento: string;
  date_start: string;
  date_end: string;
  /** The amount as received; none when there is none. */
  amount?: string;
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
