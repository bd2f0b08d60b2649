// Invoices, consumption and discharge statements of the seeded customers. Everything is made from
// the current date when asked, so the demo always shows the last two years up to this month.

import { contractSeeds, statementSeeds } from './data';

export interface InvoiceSeed {
  titulo: string | number;
  status?: string;
  vencimento: string;
  valor: number | string;
  paid_value?: number | string | null;
  payment_date?: string | null;
  consumption: { datainicio: string; datafim: string };
  cod: string;
}

export interface InvoiceDetailsSeed {
  valor: number | string;
  vencimento: string;
  digitable_line: string;
}

export interface MonthSeed {
  vencimento: string;
  date_start: string;
  date_end: string;
  valor: number | string;
  titulo: string | number;
}

export type MeasurementSeed = Partial<
  Record<
    | 'leitura_anterior'
    | 'leitura_atual'
    | 'pressao_informada'
    | 'temperatura_informada'
    | 'consumo_medido'
    | 'consumo_corrigido_pcs',
    number
  >
>;

/** The account whose list holds 1,000 invoices (the benchmark's). */
export const MANY_INVOICES_CONTRACT = '100589023';
const MANY_INVOICES = 1000;
/** Of those, the newest ones still open or partly paid. */
export const MANY_INVOICES_OPEN = 40;

/** `grouped` of each account's month list: one opens its months in detail, one does not. */
const GROUPED: Record<string, number> = { '100234567': 0, '100345678': 1, '100478912': 0, '100589023': 0 };

const pad = (n: number, size = 2) => String(n).padStart(size, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const brDay = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
const round2 = (n: number) => Math.round(n * 100) / 100;

/** An amount as a boleto prints it: R$ 1.234,50. */
export function brl(amount: number | string): string {
  const [whole, cents] = Number(amount).toFixed(2).split('.');
  return `R$ ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}

interface MonthCycle {
  /** Months back from the current one (0 = this month's invoice). */
  back: number;
  due: Date;
  start: Date;
  end: Date;
}

function cycle(now: Date, back: number): MonthCycle {
  const due = new Date(now.getFullYear(), now.getMonth() - back, 10);
  const start = new Date(due.getFullYear(), due.getMonth() - 1, 1);
  const end = new Date(due.getFullYear(), due.getMonth(), 0);
  return { back, due, start, end };
}

function accountIndex(contract: string): number {
  const index = contractSeeds.findIndex((c) => c.contract === contract);
  return index < 0 ? 9 : index;
}

function isCommercial(contract: string): boolean {
  return contractSeeds.find((c) => c.contract === contract)?.segment === 'COMERCIAL';
}

function monthlyAmount(contract: string, back: number): number {
  const base = isCommercial(contract) ? 1180 : 96;
  const swing = isCommercial(contract) ? 640 : 88;
  return round2(base + ((back * 37 + accountIndex(contract) * 11) % 97) * (swing / 97) + (back % 7) * 0.05);
}

function titulo(contract: string, c: MonthCycle): string | number {
  // One hand-issued invoice per account carries an id with a blank and a slash.
  if (c.back === 9) return `AV ${c.due.getFullYear()}/${pad(accountIndex(contract) + 1, 3)}`;
  return Number(`${accountIndex(contract) + 3}${c.due.getFullYear()}${pad(c.due.getMonth() + 1)}`);
}

/**
 * Two years of monthly invoices, newest first: this month's and last month's open, one partly paid
 * ("P") and one without status, the rest paid; among the paid ones one without payment date, one
 * without paid value, one by automatic debit, one whose amount is a text and one whose due date is
 * a UTC date-time (the evening before in Brazil).
 */
function monthlyInvoices(contract: string, now: Date): InvoiceSeed[] {
  const invoices: InvoiceSeed[] = [];
  for (let back = 0; back < 24; back++) {
    const c = cycle(now, back);
    const valor = monthlyAmount(contract, back);
    const paidOn = new Date(c.due.getFullYear(), c.due.getMonth(), c.due.getDate() - 2, 14, 32);
    const invoice: InvoiceSeed = {
      titulo: titulo(contract, c),
      status: 'L',
      vencimento: isoDay(c.due),
      valor,
      paid_value: valor,
      payment_date: `${isoDay(paidOn)}T14:32:00-03:00`,
      consumption: { datainicio: isoDay(c.start), datafim: isoDay(c.end) },
      cod: 'BOL',
    };
    if (back <= 1) Object.assign(invoice, { status: 'A', paid_value: null, payment_date: null });
    if (back === 2) Object.assign(invoice, { status: 'P', paid_value: round2(valor / 2), payment_date: null });
    if (back === 3) {
      delete invoice.status;
      Object.assign(invoice, { paid_value: round2(valor - 20), payment_date: null });
    }
    if (back === 4) invoice.cod = 'DEB';
    if (back === 5) delete invoice.payment_date;
    if (back === 6) invoice.valor = String(valor);
    if (back === 7) invoice.vencimento = `${isoDay(c.due)}T00:00:00Z`;
    if (back === 8) delete invoice.paid_value;
    invoices.push(invoice);
  }
  return invoices;
}

function manyInvoices(now: Date): InvoiceSeed[] {
  return Array.from({ length: MANY_INVOICES }, (_, i) => {
    const due = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i * 7);
    const start = new Date(due.getFullYear(), due.getMonth(), due.getDate() - 37);
    const end = new Date(due.getFullYear(), due.getMonth(), due.getDate() - 8);
    const valor = round2(310 + ((i * 53) % 400) + (i % 10) / 10);
    const open = i < MANY_INVOICES_OPEN;
    return {
      titulo: 9_000_000 + i,
      status: open ? (i % 4 === 3 ? 'P' : 'A') : 'L',
      vencimento: isoDay(due),
      valor,
      paid_value: open ? (i % 4 === 3 ? round2(valor / 3) : null) : valor,
      payment_date: open ? null : isoDay(new Date(due.getFullYear(), due.getMonth(), due.getDate() - 1)),
      consumption: { datainicio: isoDay(start), datafim: isoDay(end) },
      cod: 'BOL',
    };
  });
}

export function invoicesFor(contract: string, now = new Date()): InvoiceSeed[] {
  if (contract === MANY_INVOICES_CONTRACT) return manyInvoices(now);
  if (!(contract in GROUPED)) return [];
  return monthlyInvoices(contract, now);
}

// The check digits of the banks' layouts (FEBRABAN), written here apart from the app's own, so
// that the app's reading of a line is checked against lines made independently of it.
function mod10(digits: string): number {
  let sum = 0;
  [...digits].reverse().forEach((d, i) => {
    const p = Number(d) * (i % 2 === 0 ? 2 : 1);
    sum += Math.floor(p / 10) + (p % 10);
  });
  return (10 - (sum % 10)) % 10;
}

function rest11(digits: string): number {
  let sum = 0;
  [...digits].reverse().forEach((d, i) => (sum += Number(d) * (2 + (i % 8))));
  return sum % 11;
}

/** Days from 1997-10-07 to the due date, counted again from 1000 after 9999 (2025-02-22 is 1000). */
function dueFactor(due: Date): number {
  const days = Math.round((Date.UTC(due.getFullYear(), due.getMonth(), due.getDate()) - Date.UTC(1997, 9, 7)) / 864e5);
  return ((days - 1000) % 9000) + 1000;
}

/**
 * A bank boleto's typeable line (47 digits in the banks' five groups) for the bank 237, made from
 * the id, the amount and the due date, with every check digit right.
 */
export function digitableLine(id: string | number, amount: number | string, due: Date): string {
  const idDigits = String(id).replace(/\D/g, '').padStart(11, '0').slice(-11);
  const cents = String(Math.round(Number(amount) * 100)).padStart(10, '0');
  // The free field: agency, wallet, our number (the id), account and a closing 0.
  const free = `1234${'09'}${idDigits}${'0123456'}0`;
  const body = `2379${pad(dueFactor(due), 4)}${cents}${free}`;
  const general = 11 - rest11(body);
  const barcode = `2379${general === 0 || general > 9 ? 1 : general}${body.slice(4)}`;
  const f1 = barcode.slice(0, 4) + barcode.slice(19, 24);
  const f2 = barcode.slice(24, 34);
  const f3 = barcode.slice(34, 44);
  const d = `${f1}${mod10(f1)}${f2}${mod10(f2)}${f3}${mod10(f3)}${barcode[4]}${barcode.slice(5, 19)}`;
  return `${d.slice(0, 5)}.${d.slice(5, 10)} ${d.slice(10, 15)}.${d.slice(15, 21)} ${d.slice(21, 26)}.${d.slice(26, 32)} ${d.slice(32, 33)} ${d.slice(33, 47)}`;
}

/**
 * A collection document's typeable line (48 digits: four blocks of 11, each with its modulo-10
 * check digit), as a gas distributor's own invoices are printed: product 8, segment 3 (energy and
 * gas), value type 6, the amount, the company's code and the id.
 */
export function collectionLine(id: string | number, amount: number | string): string {
  const cents = String(Math.round(Number(amount) * 100)).padStart(11, '0');
  const rest = `0123${String(id).replace(/\D/g, '').padStart(25, '0').slice(-25)}`;
  const without = `836${cents}${rest}`;
  const barcode = `836${mod10(without)}${cents}${rest}`;
  const blocks = [0, 1, 2, 3].map((i) => barcode.slice(i * 11, i * 11 + 11));
  return blocks.map((b) => `${b}-${mod10(b)}`).join(' ');
}

/**
 * What the customer reads on the boleto: this month's invoice is a bank boleto, last month's a
 * collection document, and the hand-issued one carries a line typed with a wrong check digit
 * (so it draws no bar code); the rest are bank boletos.
 */
function lineOf(invoice: InvoiceSeed, now: Date): string {
  const due = new Date(invoice.vencimento.slice(0, 10) + 'T12:00:00');
  if (typeof invoice.titulo === 'string') {
    const line = digitableLine(invoice.titulo, invoice.valor, due);
    return line.slice(0, 10) + String((Number(line[10]) + 1) % 10) + line.slice(11);
  }
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 10);
  const isLastMonth = due.getFullYear() === lastMonth.getFullYear() && due.getMonth() === lastMonth.getMonth();
  if (isLastMonth && !MANY_INVOICE_IDS.test(String(invoice.titulo))) {
    return collectionLine(invoice.titulo, invoice.valor);
  }
  return digitableLine(invoice.titulo, invoice.valor, due);
}

/** The 1,000-invoice account's ids (9,000,000 and up) stay bank boletos throughout. */
const MANY_INVOICE_IDS = /^9\d{6}$/;

export function invoiceDetailsFor(contract: string, id: string, now = new Date()): InvoiceDetailsSeed | undefined {
  const invoice = invoicesFor(contract, now).find((i) => String(i.titulo) === id);
  if (!invoice) return undefined;
  return {
    valor: invoice.valor,
    vencimento: invoice.vencimento,
    digitable_line: lineOf(invoice, now),
  };
}

export function invoiceCopyHtml(holder: string, contract: string, id: string, details: InvoiceDetailsSeed): string {
  const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const due = details.vencimento.slice(0, 10).split('-').reverse().join('/');
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>Boleto ${esc(id)} - Talvoria</title></head>
<body>
<h1>Talvoria - 2ª via do boleto</h1>
<p>Pagador: ${esc(holder)} (contrato ${esc(contract)})</p>
<p>Fatura: ${esc(id)}</p>
<p>Valor: ${brl(details.valor)}</p>
<p>Vencimento: ${due}</p>
<p>Linha digitável: <strong>${esc(details.digitable_line)}</strong></p>
</body></html>
`;
}

/** The last 12 complete months, oldest first: [["MM/YYYY", consumption], ...]. */
export function historyFor(contract: string, now = new Date()): [string, number][] {
  const commercial = isCommercial(contract);
  return Array.from({ length: 12 }, (_, i) => {
    const month = new Date(now.getFullYear(), now.getMonth() - 12 + i, 1);
    const m3 = commercial ? 420 + ((i * 71) % 380) : 11 + ((i * 7) % 15) + (i % 3) * 0.5;
    return [`${pad(month.getMonth() + 1)}/${month.getFullYear()}`, round2(m3)];
  });
}

export function monthsFor(contract: string, now = new Date()): { result: MonthSeed[]; grouped: number } | undefined {
  if (!(contract in GROUPED)) return undefined;
  const result = Array.from({ length: 24 }, (_, back) => {
    const c = cycle(now, back);
    return {
      vencimento: brDay(c.due),
      date_start: brDay(c.start),
      date_end: brDay(c.end),
      valor: monthlyAmount(contract, back),
      titulo: titulo(contract, c),
    };
  });
  return { result, grouped: GROUPED[contract] };
}

/** Readings of one month's measurement; last month's lacks the reported pressure. */
export function measurementFor(
  contract: string,
  dateInit: string,
  dateEnd: string,
  now = new Date(),
): MeasurementSeed | undefined {
  const months = monthsFor(contract, now)?.result ?? [];
  const back = months.findIndex((m) => m.date_start === dateInit && m.date_end === dateEnd);
  if (back < 0) return undefined;
  const measured = round2(monthlyAmount(contract, back) / 6.1) + 0.0056;
  const before = 4821 + (24 - back) * 19;
  const record: MeasurementSeed = {
    leitura_anterior: before,
    leitura_atual: before + Math.round(measured),
    pressao_informada: 0.022,
    temperatura_informada: 21.5,
    consumo_medido: Math.round(measured * 10000) / 10000,
    consumo_corrigido_pcs: Math.round(measured * 1.0326 * 10000) / 10000,
  };
  if (back === 1) delete record.pressao_informada;
  return record;
}

/** The control code printed on a statement, when one was issued. */
export function statementCode(contract: string, year: number): string | undefined {
  return statementSeeds.find((s) => s.contract === contract && s.year === year)?.code;
}

/** Reads "DD/MM/YYYY" as a local date, or undefined. */
export function readBrDay(text: string): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return date.getDate() === Number(match[1]) && date.getMonth() === Number(match[2]) - 1 ? date : undefined;
}
