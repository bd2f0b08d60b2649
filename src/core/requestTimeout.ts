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
  /**
   * For the transport: aborted when the limit passes or the caller's own signal aborts (fetch's
   * `signal`, or a listener that cancels).
   */
  readonly signal: AbortSignal;
  /** `step`'s outcome, or the limit's or the caller's abort as soon as it comes, whichever is first. */
  within<T>(step: Promise<T>): Promise<T>;
  /** The request is over: its timer and its listener on the caller's signal go. Safe to call again. */
  end(): void;
}

/** The failure of a request that its caller gave up (a screen that was left): fetch's own kind. */
export function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

/**
 * Starts the clock of one request, bound to the caller's `signal` when it gives one (React Native
 * has neither `AbortSignal.timeout` nor `AbortSignal.any`, so the two are joined here). When
 * `limitMs` passes before `end()`, every `within` step fails with a RequestTimeoutError, then the
 * signal aborts: the caller goes on at once, even if the transport takes a while to stop. When the
 * caller's signal aborts, the steps fail with an AbortError and the signal aborts likewise.
 */
export function startTimeLimit(limitMs: number, callerSignal?: AbortSignal): TimeLimit {
  const controller = new AbortController();
  let fail!: (error: Error) => void;
  const failed = new Promise<never>((_resolve, reject) => {
    fail = reject;
  });
  // Nothing may be waiting on it when it fires.
  failed.catch(() => undefined);
  const stop = (error: Error) => {
    // Failed first: a transport that rejects at once on abort must not win the race.
    fail(error);
    controller.abort();
  };
  const timer = setTimeout(() => stop(new RequestTimeoutError(limitMs)), limitMs);
  const onCallerAbort = () => stop(abortError());
  if (callerSignal?.aborted) onCallerAbort();
  else callerSignal?.addEventListener('abort', onCallerAbort, { once: true });

  return {
    signal: controller.signal,
    within<T>(step: Promise<T>): Promise<T> {
      // The step's own failure after the limit (the abort's) has no one left to tell.
      step.catch(() => undefined);
      return Promise.race([step, failed]);
    },
    end() {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    },
  };
}

/** `send` under a time limit: it gets the signal to hand to its transport; the timer ends with it. */
export async function withTimeLimit<T>(
  limitMs: number,
  send: (signal: AbortSignal) => Promise<T>,
  callerSignal?: AbortSignal,
): Promise<T> {
  const limit = startTimeLimit(limitMs, callerSignal);
  try {
    return await limit.within(send(limit.signal));
  } finally {
    limit.end();
  }
}
