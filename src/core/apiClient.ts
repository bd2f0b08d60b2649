import { isRecord } from '@/core/answers';

import { debugLog } from './log';
import { REQUEST_LIMIT_MS, startTimeLimit } from './requestTimeout';
import { session } from './session';
import { AppSettings } from './settings';

export interface ApiRequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** The caller's abort (a query's signal): aborts the request as its time limit does. */
  signal?: AbortSignal;
}

/**
 * A request that the API answered with a status other than 2xx. Its message stays the one the
 * screens and logs have always shown ("HTTP error! status: 404"); code matches on `status`.
 */
export class ApiError extends Error {
  constructor(readonly status: number) {
    super(`HTTP error! status: ${status}`);
  }
}

/** True for a failed request that the API answered with `status`. */
export const hasStatus = (error: unknown, status: number): boolean =>
  error instanceof ApiError && error.status === status;

/** A 412 "appDeprecated" answer: the text to show and the store page of the app. */
export interface DeprecatedApp {
  message?: string;
  storeUrl: string;
}

// What the app does about the two answers that concern the whole app, registered at start-up
// (the client knows neither the screens nor the alerts).
const handlers = {
  unauthorized: (): void | Promise<void> => undefined,
  deprecatedApp: (_answer: DeprecatedApp): void => undefined,
};

/** Called after a 401 has removed the stored session: shows the login screen. */
export function setUnauthorizedHandler(handler: () => void | Promise<void>): void {
  handlers.unauthorized = handler;
}

/** Called for a 412 "appDeprecated": asks the customer to update. */
export function setDeprecatedAppHandler(handler: (answer: DeprecatedApp) => void): void {
  handlers.deprecatedApp = handler;
}

// Requests whose last path segment is itself a credential (a CPF/CNPJ, an encrypted payload):
// the log shows their URL without it.
const CREDENTIAL_IN_PATH = ['/api/users/get-contract/', '/api/new-password/'];

export function loggableUrl(path: string): string {
  const bare = path.split(/[?#]/)[0];
  const hidesLastSegment = CREDENTIAL_IN_PATH.some((prefix) => bare.startsWith(prefix));
  const shown = hidesLastSegment ? bare.slice(0, bare.lastIndexOf('/') + 1) : path;
  return AppSettings.API_ENDPOINT + shown;
}

function buildHeaders(callerHeaders: Record<string, string> | undefined, token: string | undefined) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const set = (name: string, value: string) => {
    // Header names are case-insensitive: a caller's "content-type" replaces the default.
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
    }
    headers[name] = value;
  };
  for (const [name, value] of Object.entries(callerHeaders ?? {})) set(name, value);
  if (token) set('Authorization', `Bearer ${token}`);
  return headers;
}

async function signOutAfter401(): Promise<void> {
  await session.clear();
  debugLog('Redirecting to login due to 401 error');
  await handlers.unauthorized();
}

async function warnIfDeprecated(response: Response): Promise<void> {
  const answer: unknown = await response.json();
  if (!isRecord(answer) || answer.type !== 'appDeprecated') return;
  handlers.deprecatedApp({
    message: typeof answer.error === 'string' ? answer.error : undefined,
    storeUrl: typeof answer.store_url === 'string' ? answer.store_url : '',
  });
}

/**
 * The one door to the customer-service API: puts the base URL in front of `path`, sends JSON with
 * the signed-in customer's bearer token and returns the parsed body of a 2xx answer. Anything else
 * is raised; a 401 also signs the customer out, a 412 "appDeprecated" asks for an update.
 */
export async function apiRequest<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  let text: string;
  // A request not answered within the limit is aborted and fails like a dropped connection; one
  // whose caller gave it up is aborted and fails with an AbortError.
  const limit = startTimeLimit(REQUEST_LIMIT_MS, options.signal);
  try {
    const token = await session.readToken();
    const headers = buildHeaders(options.headers, token);
    debugLog(`Logo antes do fetch: ${loggableUrl(path)}`);
    const response = await limit.within(
      fetch(AppSettings.API_ENDPOINT + path, {
        method: options.method ?? 'GET',
        headers,
        body: options.body,
        signal: limit.signal,
      }),
    );
    if (!response.ok) {
      if (response.status === 401) await signOutAfter401();
      if (response.status === 412) await warnIfDeprecated(response);
      throw new ApiError(response.status);
    }
    text = await limit.within(response.text());
  } catch (error) {
    debugLog('Fetch Error:', error);
    throw error;
  } finally {
    limit.end();
  }
  // A 2xx body that is not JSON (an empty one included) fails here, unlogged.
  return JSON.parse(text) as T;
}
