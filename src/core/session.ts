/**
 * The signed-in session as the device keeps it: the user record and the token record that a
 * sign-in stores, read, written and cleared here only. Whether someone is signed in is the
 * presence of the stored user entry; the token is never examined until a request is refused.
 */
import { isRecord } from './answers';
import { debugLog } from './log';
import { storage, StorageKeys } from './storage';
import { readUserRecord, type UserRecord } from './userRecord';

type SessionListener = (user: UserRecord | null) => void;
const listeners = new Set<SessionListener>();
const tell = (user: UserRecord | null) => listeners.forEach((listener) => listener(user));
type SignOutTask = () => Promise<void>;
const signOutTasks = new Set<SignOutTask>();

async function runSignOutTasks(): Promise<void> {
  for (const task of [...signOutTasks]) {
    // A task that fails must not keep the customer signed in.
    await task().catch((error: unknown) =>
      debugLog('Sign-out task failed:', error instanceof Error ? error.name : 'unknown'),
    );
  }
}

export const session = {
  /**
   * Calls `listener` with the user record each time a sign-in stores one, and with null each time
   * the session is cleared (a sign-out, a 401); gives back the call that ends the subscription.
   */
  subscribe(listener: SessionListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /**
   * Runs `task` at every sign-out, after the records are gone and before anyone hears of it (the
   * login screen shows after that): what a signed-in customer left on the device goes with it.
   * Gives back the call that ends the registration.
   */
  beforeSignOut(task: SignOutTask): () => void {
    signOutTasks.add(task);
    return () => signOutTasks.delete(task);
  },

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

  async storeUser(user: UserRecord): Promise<void> {
    await storage.setItem(StorageKeys.user, JSON.stringify(user));
    tell(user);
  },

  /** Signs the device out: the user entry first (the sign-in state), then the token. */
  async clear(): Promise<void> {
    await storage.removeItem(StorageKeys.user);
    await storage.removeItem(StorageKeys.auth);
    await runSignOutTasks();
    tell(null);
  },
};
