/** Answers of the billing and consumption requests, as the API sends them (members the app reads). */

export type Amount = number | string;

export interface Invoice {
  titulo: string | number;
  /** "L" settled, "A" open, anything else (also none) partly paid. */
  status?: string | null;
  vencimento: string;
  valor: Amount;
  paid_value?: Amount | null;
  payment_date?: string | null;
  consumption?: { datainicio?: string | null; datafim?: string | null } | null;
  /** "BOL" for payment by boleto, anything else for automatic debit. */
  cod?: string | null;
}

export interface InvoiceDetails {
  valor?: Amount | null;
  vencimento?: string | null;
  digitable_line?: string | null;
}

/** Each entry is [month "MM/YYYY", consumption]. */
export interface ConsumptionHistoryAnswer {
  data?: unknown;
}

export interface ConsumptionMonth {
  vencimento: string;
  date_start: string;
  date_end: string;
  valor?: Amount | null;
  titulo: string | number;
}

export interface ConsumptionListAnswer {
  result?: ConsumptionMonth[];
  grouped?: unknown;
}

export interface ConsumptionDetails {
  leitura_anterior?: Amount | null;
  leitura_atual?: Amount | null;
  pressao_informada?: Amount | null;
  temperatura_informada?: Amount | null;
  consumo_medido?: Amount | null;
  consumo_corrigido_pcs?: Amount | null;
}
