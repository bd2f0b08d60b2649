import { hasStatus } from '../apiClient';
import { RequestTimeoutError } from '../requestTimeout';

/**
 * What the screens' queries know of kept data; the persister itself (`keptData.ts`) is loaded
 * after the first screen, away from the start.
 */

/**
 * How long a kept query stays in memory with no screen showing it: as long as its client lives
 * (the month is the stored entry's, `KEPT_FOR_MS`). A month cannot be the query's own timer: a
 * timeout past 2^31 ms (24.8 days) fires at once, and the query would go as soon as restored.
 */
export const KEPT_IN_MEMORY = Infinity;

/** The load of a screen with kept data, not sent because the device says it has no connection. */
export class OfflineError extends Error {
  constructor() {
    super('No connection');
    this.name = 'OfflineError';
  }
}

/**
 * A failure for want of a connection: none at all, a dropped one (fetch's TypeError), or the
 * request's time limit. A screen with kept data shows it then, without its alert.
 */
export const isConnectionFailure = (error: unknown): boolean =>
  error instanceof OfflineError || error instanceof RequestTimeoutError || error instanceof TypeError;

/** The failures after which a screen never shows kept data: a 401 (signed out) and a 412 (outdated app). */
export const endsKeptData = (error: unknown): boolean => hasStatus(error, 401) || hasStatus(error, 412);
