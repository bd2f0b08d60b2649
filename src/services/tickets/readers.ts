/**
 * Readers of the ticket and FAQ answers (the API's JSON in, the app's values out, or
 * `UnreadableAnswer` for an answer the screens cannot show).
 */
import {
  isRecord,
  optionalText,
  readRecord,
  readRecordList,
  shownText,
  UnreadableAnswer,
  type ApiAnswer,
} from '@/core/answers';

import type { ComplaintType, FaqItem, TicketDetails, TicketEntry, TicketPage } from './types';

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

/**
 * A page of the search, asked for as `page` (the first when absent). A page that does not tell
 * its number is the page asked for; without a last page the result has one page.
 */
export function readTicketPage(answer: ApiAnswer<'TicketPage'>, page?: number): TicketPage {
  const record = readRecord(answer, 'the ticket search');
  return {
    entries: answerData(record, 'the ticket search').map(ticketEntry),
    currentPage: pageNumber(record.current_page, page ?? 1),
    lastPage: pageNumber(record.last_page, 1),
  };
}

/** The answer's first record (the later ones are not read), or null when it has none. */
export function readTicketDetails(answer: ApiAnswer<'TicketHistory'>): TicketDetails | null {
  const [first] = answerData(readRecord(answer, 'the ticket details'), 'the ticket details');
  if (first === undefined) return null;
  const record = ticketRecord(first);
  return {
    protocol: String(record.protocolo),
    subject: shownText(record.assunto),
    openDate: optionalText(record.data_abertura),
    status: shownText(record.status),
    deadline: shownText(record.prazo),
  };
}

/** The questions in the server's order; an answer without a `data` list has none. */
export function readFaqs(answer: ApiAnswer<'FaqList'>): FaqItem[] {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) return [];
  return data.map((item) => {
    const record = isRecord(item) ? item : {};
    return { id: identifier(record.id), question: shownText(record.question), answer: shownText(record.answer) };
  });
}

/** The ticket types of a kind, in the order to offer them; a type without its code raises. */
export function readComplaintTypes(answer: ApiAnswer<'TicketType'>[]): ComplaintType[] {
  return readRecordList(answer, 'the ticket types').map(({ assunto, cod_assunto }) => {
    const code = identifier(cod_assunto);
    if (code === undefined) throw new UnreadableAnswer('A ticket type without its code');
    return { name: shownText(assunto), code };
  });
}
