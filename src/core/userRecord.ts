/**
 * The signed-in customer's record: the answer of GET /api/user, which a sign-in stores whole and
 * the session hands to the screens (the holder's name, the contract number).
 */
import { readRecord, UnreadableAnswer, type ApiAnswer } from './answers';

/** The answer of GET /api/user, kept whole; these are the members the app reads. */
export interface UserRecord {
  /** The holder's name, words separated by spaces. */
  corporate_name?: string;
  contract_number?: string | number;
  [member: string]: unknown;
}

/** The user answer as a record whose read members have their types; the rest passes untouched. */
export function readUserRecord(answer: ApiAnswer<'UserRecord'>): UserRecord {
  const record = readRecord(answer, 'the user record');
  const { corporate_name: name, contract_number: contract } = record;
  if (name !== undefined && name !== null && typeof name !== 'string') {
    throw new UnreadableAnswer('Expected corporate_name to be a text');
  }
  if (contract !== undefined && contract !== null && typeof contract !== 'string' && typeof contract !== 'number') {
    throw new UnreadableAnswer('Expected contract_number to be a text or a number');
  }
  return record as UserRecord;
}
