import { hasStatus } from '../apiClient';
import { RequestTimeoutError } from '../requestTimeout';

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
