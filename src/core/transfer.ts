/**
 * The requests that do not go through `apiRequest`: the two document downloads (written straight
 * to a file on the phones, handed to the browser as a download) and the ticket send (at the host
 * address, without a token). What they share lives here: the bearer token where the request
 * carries one, the time limit, and the abort by the limit or by the caller. What each does with a
 * refused answer stays its own.
 */
import { startTimeLimit } from './requestTimeout';
import { session } from './session';

export interface TransferOptions {
  limitMs: number;
  /** The caller's own abort (a screen that was left). */
  signal?: AbortSignal;
}

/** What the transport of one transfer is handed. */
export interface OpenTransfer {
  /** Aborted at the time limit or by the caller's signal. */
  signal: AbortSignal;
  /** A later step of the same transfer (reading the body) under the same limit. */
  within<T>(step: Promise<T>): Promise<T>;
}

/**
 * The Authorization header of the signed-in customer, for a transfer that carries the token.
 * Raises when there is no usable token record; a record that is no JSON raises without its text
 * (the parser's message quotes the start of the record, the token itself, and callers log what
 * they catch).
 */
export async function bearerHeaders(): Promise<Record<string, string>> {
  let token: string | undefined;
  try {
    token = await session.readToken();
  } catch {
    throw new Error('Unreadable token record');
  }
  if (!token) throw new Error('No stored token record');
  return { Authorization: `Bearer ${token}` };
}

/** Runs `send` under the time limit, bound to the caller's signal; the timer ends with it. */
export async function runTransfer<T>(
  { limitMs, signal }: TransferOptions,
  send: (transfer: OpenTransfer) => Promise<T>,
): Promise<T> {
  const limit = startTimeLimit(limitMs, signal);
  try {
    return await limit.within(send({ signal: limit.signal, within: (step) => limit.within(step) }));
  } finally {
    limit.end();
  }
}

/** An answer of a plain transfer: its status and, on a 2xx, what it carried. */
export interface PlainAnswer<T> {
  status: number;
  ok: boolean;
  body: T;
}

/** A POST of a JSON body, without a token; the answer's text is read whatever its status. */
export function postJson(url: string, body: unknown, options: TransferOptions): Promise<PlainAnswer<string>> {
  return runTransfer(options, async ({ signal, within }) => {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal,
    });
    return { status: response.status, ok: response.ok, body: await within(response.text()) };
  });
}

/** A GET whose 2xx answer is read whole as a blob (the browser's download); none otherwise. */
export function getBlob(
  url: string,
  headers: Record<string, string>,
  options: TransferOptions,
): Promise<PlainAnswer<Blob | undefined>> {
  return runTransfer(options, async ({ signal, within }) => {
    const response = await fetch(url, { method: 'GET', headers, signal });
    return { status: response.status, ok: response.ok, body: response.ok ? await within(response.blob()) : undefined };
  });
}
