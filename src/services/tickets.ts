import { apiRequest } from '@/app/apiClient';
import { debugLog } from '@/app/log';
import { REQUEST_LIMIT_MS, withTimeLimit } from '@/app/requestTimeout';
import { AppSettings } from '@/app/settings';

import { formQueryPath, pathSegment } from './urlEncoding';

/** A ticket as the search and the details answer it (the members the app reads). */
export interface TicketRecord {
  id?: string | number;
  protocolo?: string;
  assunto?: string;
  data_abertura?: string;
  status?: string;
  prazo?: string;
}

export interface TicketSearchAnswer {
  data?: TicketRecord[];
  current_page?: number;
  last_page?: number;
}

export interface TicketDetailsAnswer {
  data?: TicketRecord[];
}

export interface FaqItem {
  id: string | number;
  question: string;
  answer: string;
}

export interface FaqAnswer {
  data?: FaqItem[];
}

/** One ticket type of a kind: `assunto` is its name, `cod_assunto` what a ticket carries. */
export interface ComplaintType {
  assunto: string;
  cod_assunto: string | number;
}

/** 0 complaints ("Reclamações"), 1 requests ("Solicitações"), null none chosen. */
export type ComplaintKind = 0 | 1 | null;

/** A ticket to open, members in the order the server reads them. */
export interface ComplaintTicket {
  message: string;
  assunto: string | number | null;
  contrato: unknown;
  anexo: never[];
}

/** The search's query record, keys in the server's order; absent filters are left out. */
export interface TicketQuery {
  protocolo?: string;
  data_abertura?: string;
  status?: string;
  assunto?: string;
}

export interface TicketFilters {
  protocol?: string;
  openDate?: string;
  statusType?: string;
  subject?: string;
}

export function ticketQuery({ protocol, openDate, statusType, subject }: TicketFilters): TicketQuery {
  const query: TicketQuery = {};
  if (protocol !== undefined) query.protocolo = protocol;
  if (openDate !== undefined) query.data_abertura = openDate;
  if (statusType !== undefined) query.status = statusType;
  if (subject !== undefined) query.assunto = subject;
  return query;
}

const SEARCH_PATH = '/api/accompaniments/search';

/** The first page's path, or page N's. */
export function ticketSearchPath(query: TicketQuery, page?: number): string {
  return formQueryPath(SEARCH_PATH, query as Record<string, string>, page);
}

export function searchTickets(query: TicketQuery, page?: number): Promise<TicketSearchAnswer> {
  return apiRequest<TicketSearchAnswer>(ticketSearchPath(query, page));
}

export function ticketDetails(protocol: string): Promise<TicketDetailsAnswer> {
  return apiRequest<TicketDetailsAnswer>(`/api/accompaniments/render/${pathSegment(protocol)}`);
}

export function faqs(): Promise<FaqAnswer> {
  return apiRequest<FaqAnswer>('/api/faqs');
}

export function complaintTypes(kind: ComplaintKind): Promise<ComplaintType[]> {
  return apiRequest<ComplaintType[]>('/api/complaints/type', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ value: kind }),
  });
}

export class ComplaintSendError extends Error {
  constructor(readonly status: number) {
    super(`HTTP error! status: ${status}`);
  }
}

/**
 * Opens a ticket. The server takes it at the host address without a bearer token, so this is the
 * one request of the app that bypasses `apiRequest`. The answer's body is read and only its size
 * logged (it may echo the message back). A status other than 2xx raises.
 */
export async function sendComplaint(ticket: ComplaintTicket): Promise<void> {
  const { response, text } = await withTimeLimit(REQUEST_LIMIT_MS, async (signal) => {
    const answer = await fetch(`${AppSettings.API_HOST_ENDPOINT}/api/complaints/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(ticket),
      signal,
    });
    return { response: answer, text: await answer.text() };
  });
  debugLog('Response from API: ', `status ${response.status}, ${text.length} characters`);
  if (!response.ok) throw new ComplaintSendError(response.status);
}
