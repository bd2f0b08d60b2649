import { ApiError, apiRequest } from '@/app/apiClient';
import { debugLog } from '@/app/log';
import { REQUEST_LIMIT_MS, withTimeLimit } from '@/app/requestTimeout';
import { AppSettings } from '@/app/settings';

import {
  isRecord,
  optionalText,
  readRecord,
  readRecordList,
  shownText,
  UnreadableAnswer,
  type ApiAnswer,
} from './answers';
import { formQueryPath, pathSegment } from './urlEncoding';

/** The ticket search's filters (the ticket list's route parameters): each one only when filled in. */
export interface TicketFilters {
  protocol?: string;
  openDate?: string;
  statusType?: string;
  subject?: string;
}

/** A ticket of the list. Only the protocol is sure to be there: a ticket is opened by it. */
export interface TicketEntry {
  protocol: string;
  subject?: string;
  openData?: string;
  status?: string;
  id?: string | number;
}

/** A page of the search, with the page numbers it told (or the ones that stand for them). */
export interface TicketPage {
  entries: TicketEntry[];
  currentPage: number;
  lastPage: number;
}

/** The ticket that the details are opened with: the entry tapped in the list. */
export interface ListData {
  id: string | number;
  protocol: string;
  subject: string;
  openDate: string;
  status: string;
}

/** A ticket as its details show it: the texts received (absent ones empty), the opening time as sent. */
export interface TicketDetails {
  protocol: string;
  subject: string;
  openDate?: string;
  status: string;
  deadline: string;
}

export interface FaqItem {
  id?: string | number;
  question: string;
  answer: string;
}

/** One ticket type of a kind: its name, and the code that a ticket carries. */
export interface ComplaintType {
  name: string;
  code: string | number;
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
interface TicketQuery {
  protocolo?: string;
  data_abertura?: string;
  status?: string;
  assunto?: string;
}

function ticketQuery({ protocol, openDate, statusType, subject }: TicketFilters): TicketQuery {
  const query: TicketQuery = {};
  if (protocol !== undefined) query.protocolo = protocol;
  if (openDate !== undefined) query.data_abertura = openDate;
  if (statusType !== undefined) query.status = statusType;
  if (subject !== undefined) query.assunto = subject;
  return query;
}

const SEARCH_PATH = '/api/accompaniments/search';

/** The records of a search or details answer: none when `data` is absent. */
function answerData({ data }: Record<string, unknown>, what: string): unknown[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new UnreadableAnswer(`Expected the data of ${what} to be a list`);
  return data;
}

/** A ticket record; one without its protocol cannot be opened, so it cannot be shown either. */
function ticketRecord(record: unknown): Record<string, unknown> & { protocolo: unknown } {
  if (!isRecord(record) || record.protocolo === undefined || record.protocolo === null) {
    throw new UnreadableAnswer('A ticket without its protocol');
  }
  return record as Record<string, unknown> & { protocolo: unknown };
}

const identifier = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : undefined);

function ticketEntry(value: unknown): TicketEntry {
  const record = ticketRecord(value);
  return {
    protocol: String(record.protocolo),
    subject: optionalText(record.assunto),
    openData: optionalText(record.data_abertura),
    status: optionalText(record.status),
    id: identifier(record.id),
  };
}

/** A page number of the answer; absent or unusable counts as `fallback`. */
function pageNumber(value: unknown, fallback: number): number {
  const page = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof page === 'number' && Number.isInteger(page) && page >= 1 ? page : fallback;
}

export const TicketService = {
  /**
   * The first page of the search (`page` absent) or page N. A page that does not tell its number
   * is the page asked for; without a last page the result has one page.
   */
  async search(filters: TicketFilters, page?: number): Promise<TicketPage> {
    const path = formQueryPath(SEARCH_PATH, ticketQuery(filters) as Record<string, string>, page);
    const answer = readRecord(await apiRequest<ApiAnswer<'TicketPage'>>(path), 'the ticket search');
    return {
      entries: answerData(answer, 'the ticket search').map(ticketEntry),
      currentPage: pageNumber(answer.current_page, page ?? 1),
      lastPage: pageNumber(answer.last_page, 1),
    };
  },

  /** The ticket of that protocol: the answer's first record (the later ones are not read), or null. */
  async details(protocol: string): Promise<TicketDetails | null> {
    const path = `/api/accompaniments/render/${pathSegment(protocol)}`;
    const answer = readRecord(await apiRequest<ApiAnswer<'TicketHistory'>>(path), 'the ticket details');
    const [first] = answerData(answer, 'the ticket details');
    if (first === undefined) return null;
    const record = ticketRecord(first);
    return {
      protocol: String(record.protocolo),
      subject: shownText(record.assunto),
      openDate: optionalText(record.data_abertura),
      status: shownText(record.status),
      deadline: shownText(record.prazo),
    };
  },

  /** The questions in the server's order; an answer without a `data` list has none. */
  async faqs(): Promise<FaqItem[]> {
    const answer = await apiRequest<ApiAnswer<'FaqList'>>('/api/faqs');
    const data = isRecord(answer) ? answer.data : undefined;
    if (!Array.isArray(data)) return [];
    return data.map((item) => {
      const record = isRecord(item) ? item : {};
      return { id: identifier(record.id), question: shownText(record.question), answer: shownText(record.answer) };
    });
  },

  /** The ticket types of a kind, in the order to offer them; a type without its code raises. */
  async complaintTypes(kind: ComplaintKind): Promise<ComplaintType[]> {
    const answer = await apiRequest<ApiAnswer<'TicketType'>[]>('/api/complaints/type', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ value: kind }),
    });
    return readRecordList(answer, 'the ticket types').map(({ assunto, cod_assunto }) => {
      const code = identifier(cod_assunto);
      if (code === undefined) throw new UnreadableAnswer('A ticket type without its code');
      return { name: shownText(assunto), code };
    });
  },

  sendComplaint,
};

/** A ticket send that the server answered with a status other than 2xx. */
export class ComplaintSendError extends ApiError {}

/**
 * Opens a ticket. The server takes it at the host address without a bearer token, so this is the
 * one request of the app that bypasses `apiRequest`. The answer's body is read and only its size
 * logged (it may echo the message back). A status other than 2xx raises.
 */
async function sendComplaint(ticket: ComplaintTicket): Promise<void> {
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
