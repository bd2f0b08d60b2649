import type { Amount, Invoice } from '@/services/billing';
import { formatDay, isoToDay, readIsoDate } from '@/ui/dates';

export type StatusText = 'Pago' | 'Aberto' | 'Pago Parcialmente';

/** An invoice as the list shows it: the five fields turned into text. */
export type InvoiceDisplay = Omit<Invoice, 'status' | 'vencimento' | 'valor' | 'paid_value' | 'payment_date'> & {
  status: StatusText;
  vencimento: string;
  /** "R$ " and the amount with two decimals and a point. */
  valor: string;
  /** Two decimals and a point; "0.00" when there is none. */
  paid_value: string;
  payment_date: string;
};

export function statusText(status: unknown): StatusText {
  if (status === 'L') return 'Pago';
  if (status === 'A') return 'Aberto';
  return 'Pago Parcialmente';
}

/** The decimal number at the start of the value: 12.5 and "12.5kg" both read 12.5. */
export function readLeadingAmount(value: Amount): number {
  return typeof value === 'number' ? value : Number.parseFloat(String(value));
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Raises when the due date or a given payment date is no date: the whole load fails then. */
export function toDisplay(invoice: Invoice): InvoiceDisplay {
  const paid = isBlank(invoice.paid_value) ? 0 : readLeadingAmount(invoice.paid_value as Amount);
  return {
    ...invoice,
    status: statusText(invoice.status),
    vencimento: isoToDay(invoice.vencimento),
    valor: `R$ ${readLeadingAmount(invoice.valor).toFixed(2)}`,
    paid_value: paid === 0 ? '0.00' : paid.toFixed(2),
    payment_date: isBlank(invoice.payment_date) ? 'Não informado' : isoToDay(invoice.payment_date),
  };
}

/** A measurement day, or "—" when the period is missing or unreadable. */
export function periodDay(value: unknown): string {
  const date = readIsoDate(value);
  return date ? formatDay(date) : '—';
}

export const isOpenTab = (invoice: InvoiceDisplay) => invoice.status !== 'Pago';
