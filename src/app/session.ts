/**
 * The signed-in session as the device keeps it: the user record and the token record that a
 * sign-in stores, read, written and cleared here only. Whether someone is signed in is the
 * presence of the stored user entry; the token is never examined until a request is refused.
 */
import { isRecord, readRecord, UnreadableAnswer, type ApiAnswer } from '@/services/answers';

import { storage, StorageKeys } from './storage';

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

export const session = {
  /** Whether a user entry is stored, whatever it holds: the app's sign-in state. */
  async isSignedIn(): Promise<boolean> {
    return (await storage.getItem(StorageKeys.user)) !== null;
  },

  /** The stored user record; null when none is stored. An entry that does not read as one raises. */
  async readUser(): Promise<UserRecord | null> {
    const stored = await storage.getItem(StorageKeys.user);
    return stored ? readUserRecord(JSON.parse(stored)) : null;
  },

  /**
   * `readUser` where the platform can read the entry at once (`storage.peekItem`); undefined when
   * it cannot, and for an entry that does not read as a record, which `readUser` then reports.
   */
  peekUser(): UserRecord | null | undefined {
    const stored = storage.peekItem(StorageKeys.user);
    if (stored === undefined) return undefined;
    if (!stored) return null;
    try {
      return readUserRecord(JSON.parse(stored));
    } catch {
      return undefined;
    }
  },

  /** The bearer token of the stored token record, for every request to the API. */
  async readToken(): Promise<string | undefined> {
    const stored = await storage.getItem(StorageKeys.auth);
    if (!stored) return undefined;
    const record: unknown = JSON.parse(stored);
    return isRecord(record) && typeof record.access_token === 'string' ? record.access_token : undefined;
  },

  /** The token request's answer, whole. Stored before any request that must carry it is sent. */
  storeToken(tokenRecord: unknown): Promise<void> {
    return storage.setItem(StorageKeys.auth, JSON.stringify(tokenRecord));
  },

  storeUser(user: UserRecord): Promise<void> {
    return storage.setItem(StorageKeys.user, JSON.stringify(user));
  },

  /** Signs the device out: the user entry first (the sign-in state), then the token. */
  async clear(): Promise<void> {
    await storage.removeItem(StorageKeys.user);
    await storage.removeItem(StorageKeys.auth);
  },
};
