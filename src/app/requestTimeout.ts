import { REQUEST_TIMEOUT_S } from './settings';

/** The time limit of one request to the API (the service client, the ticket send). */
export const REQUEST_LIMIT_MS = REQUEST_TIMEOUT_S * 1000;
/** The time limit of one document download: twice a request's. */
export const DOCUMENT_LIMIT_MS = 2 * REQUEST_LIMIT_MS;

/**
 * A request given up because its time limit passed. The screens take it as they take a dropped
 * connection: it carries no status.
 */
export class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

export interface TimeLimit {
  /** For the transport: aborted when the limit passes (fetch's `signal`, or a listener that cancels). */
  readonly signal: AbortSignal;
  /** `step`'s outcome, or a RequestTimeoutError as soon as the limit passes, whichever comes first. */
  within<T>(step: Promise<T>): Promise<T>;
  /** The request is over: its timer goes. Safe to call again. */
  end(): void;
}

/**
 * Starts the clock of one request. When `limitMs` passes before `end()`, every `within` step
 * fails with a RequestTimeoutError, then the signal aborts: the caller goes on at once, even if
 * the transport takes a while to stop.
 */
export function startTimeLimit(limitMs: number): TimeLimit {
  const controller = new AbortController();
  let expire!: (error: RequestTimeoutError) => void;
  const expired = new Promise<never>((_resolve, reject) => {
    expire = reject;
  });
  // Nothing may be waiting on it when it fires.
  expired.catch(() => undefined);
  const timer = setTimeout(() => {
    // Failed first: a transport that rejects at once on abort must not win the race.
    expire(new RequestTimeoutError(limitMs));
    controller.abort();
  }, limitMs);

  return {
    signal: controller.signal,
    within<T>(step: Promise<T>): Promise<T> {
      // The step's own failure after the limit (the abort's) has no one left to tell.
      step.catch(() => undefined);
      return Promise.race([step, expired]);
    },
    end() {
      clearTimeout(timer);
    },
  };
}

/** `send` under a time limit: it gets the signal to hand to its transport; the timer ends with it. */
export async function withTimeLimit<T>(limitMs: number, send: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const limit = startTimeLimit(limitMs);
  try {
    return await limit.within(send(limit.signal));
  } finally {
    limit.end();
  }
}
