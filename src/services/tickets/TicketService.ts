import type { ApiAnswer } from '@/core/answers';
import { ApiError, apiRequest } from '@/core/apiClient';
import { debugLog } from '@/core/log';
import { REQUEST_LIMIT_MS } from '@/core/requestTimeout';
import { AppSettings } from '@/core/settings';
import { postJson } from '@/core/transfer';
import { formQueryPath, pathSegment } from '@/core/urlEncoding';

import { readComplaintTypes, readFaqs, readTicketDetails, readTicketPage } from './readers';
import type {
  ComplaintKind,
  ComplaintTicket,
  ComplaintType,
  FaqItem,
  TicketDetails,
  TicketFilters,
  TicketPage,
} from './types';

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

/** The ticket and help requests; a load takes the abort signal of the screen that asked for it. */
export const TicketService = {
  /** The first page of the search (`page` absent) or page N. */
  async search(filters: TicketFilters, page?: number, signal?: AbortSignal): Promise<TicketPage> {
    const path = formQueryPath(SEARCH_PATH, ticketQuery(filters) as Record<string, string>, page);
    return readTicketPage(await apiRequest<ApiAnswer<'TicketPage'>>(path, { signal }), page);
  },

  /** The ticket of that protocol, or null. */
  async details(protocol: string, signal?: AbortSignal): Promise<TicketDetails | null> {
    const path = `/api/accompaniments/render/${pathSegment(protocol)}`;
    return readTicketDetails(await apiRequest<ApiAnswer<'TicketHistory'>>(path, { signal }));
  },

  async faqs(signal?: AbortSignal): Promise<FaqItem[]> {
    return readFaqs(await apiRequest<ApiAnswer<'FaqList'>>('/api/faqs', { signal }));
  },

  async complaintTypes(kind: ComplaintKind): Promise<ComplaintType[]> {
    const answer = await apiRequest<ApiAnswer<'TicketType'>[]>('/api/complaints/type', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ value: kind }),
    });
    return readComplaintTypes(answer);
  },

  sendComplaint,
};

/** A ticket send that the server answered with a status other than 2xx. */
export class ComplaintSendError extends ApiError {}

/**
 * Opens a ticket. The server takes it at the host address without a bearer token, so it goes as a
 * plain transfer, not through `apiRequest` (as the document downloads do). The answer's body is
 * read and only its size logged (it may echo the message back). A status other than 2xx raises.
 */
async function sendComplaint(ticket: ComplaintTicket, signal?: AbortSignal): Promise<void> {
  const answer = await postJson(`${AppSettings.API_HOST_ENDPOINT}/api/complaints/send`, ticket, {
    limitMs: REQUEST_LIMIT_MS,
    signal,
  });
  debugLog('Response from API: ', `status ${answer.status}, ${answer.body.length} characters`);
  if (!answer.ok) throw new ComplaintSendError(answer.status);
}
