import type { ListData } from '@/app/navigation/types';
import type { ComplaintType, TicketRecord } from '@/services/tickets';

/** Raised for an answer that is not what the search and the details send. */
export class UnreadableAnswer extends Error {}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The ticket records of an answer: none when `data` is absent or empty. An answer that is not a
 * record, a `data` that is not a list, or a ticket without its protocol cannot be shown (a
 * ticket is opened by its protocol) and raises.
 */
export function ticketRecords(answer: unknown): TicketRecord[] {
  return answerData(answer).map(checkedTicket);
}

/**
 * The ticket of a details answer: its first record, or none when `data` is absent or empty. The
 * records after it are not read, so they are not checked either.
 */
export function firstTicketRecord(answer: unknown): TicketRecord | undefined {
  const [first] = answerData(answer);
  return first === undefined ? undefined : checkedTicket(first);
}

function answerData(answer: unknown): unknown[] {
  if (!isRecord(answer)) throw new UnreadableAnswer('The answer is not a record');
  const { data } = answer;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new UnreadableAnswer('data is not a list');
  return data;
}

function checkedTicket(record: unknown): TicketRecord {
  if (!isRecord(record) || record.protocolo === undefined || record.protocolo === null) {
    throw new UnreadableAnswer('A ticket without its protocol');
  }
  return record as TicketRecord;
}

/**
 * The ticket types of a kind: the answer is their list itself. Anything else, or a type without
 * its code (a ticket carries the code), raises.
 */
export function complaintTypeList(answer: unknown): ComplaintType[] {
  if (!Array.isArray(answer)) throw new UnreadableAnswer('The ticket types are not a list');
  const withCode = (type: unknown) => isRecord(type) && type.cod_assunto !== undefined && type.cod_assunto !== null;
  if (!answer.every(withCode)) throw new UnreadableAnswer('A ticket type without its code');
  return answer as unknown as ComplaintType[];
}

/** A page number of the answer; absent or unusable counts as `fallback`. */
export function pageNumber(value: unknown, fallback: number): number {
  const page = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof page === 'number' && Number.isInteger(page) && page >= 1 ? page : fallback;
}

const text = (value: unknown) => (value === undefined || value === null ? undefined : String(value));

/** The screen's own form of a ticket record. */
export interface TicketEntry {
  protocol: string;
  subject?: string;
  openData?: string;
  status?: string;
  id?: string | number;
}

export function ticketEntry(record: TicketRecord): TicketEntry {
  return {
    protocol: String(record.protocolo),
    subject: text(record.assunto),
    openData: text(record.data_abertura),
    status: text(record.status),
    id: record.id,
  };
}

export function listData(entry: TicketEntry): ListData {
  return {
    id: entry.id ?? '',
    protocol: entry.protocol,
    subject: entry.subject ?? '',
    openDate: entry.openData ?? '',
    status: entry.status ?? '',
  };
}
