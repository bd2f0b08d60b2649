import { Linking } from 'react-native';

import { showAlert } from '@/ui/alert';

import { debugLog } from './log';
import { showLoginAlone } from './navigation/freshStart';
import { AppSettings } from './settings';
import { storage, StorageKeys } from './storage';

export interface ApiRequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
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
export const hasStatus = (error: unknown, status: number): boolean => error instanceof ApiError && error.status === status;

interface DeprecatedAppAnswer {
  type?: unknown;
  error?: unknown;
  store_url?: unknown;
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

/** The signed-in customer's bearer token, for the requests that do not go through `apiRequest`. */
export async function readToken(): Promise<string | undefined> {
  const stored = await storage.getItem(StorageKeys.auth);
  if (!stored) return undefined;
  const record = JSON.parse(stored) as { access_token?: string } | null;
  return record?.access_token ?? undefined;
}

async function signOutAfter401(): Promise<void> {
  await storage.removeItem(StorageKeys.user);
  await storage.removeItem(StorageKeys.auth);
  debugLog('Redirecting to login due to 401 error');
  showLoginAlone();
}

async function warnIfDeprecated(response: Response): Promise<void> {
  const answer = (await response.json()) as DeprecatedAppAnswer | null;
  if (answer?.type !== 'appDeprecated') return;
  const storeUrl = typeof answer.store_url === 'string' ? answer.store_url : '';
  showAlert(
    'Aplicativo desatualizado!',
    typeof answer.error === 'string' ? answer.error : undefined,
    [
      {
        text: 'OK',
        onPress: () => {
          Linking.openURL(storeUrl).catch((error: unknown) => debugLog('Store link error:', error));
        },
      },
    ],
    { cancelable: false },
  );
}

/**
 * The one door to the customer-service API: puts the base URL in front of `path`, sends JSON with
 * the signed-in customer's bearer token and returns the parsed body of a 2xx answer. Anything else
 * is raised; a 401 also signs the customer out, a 412 "appDeprecated" asks for an update.
 */
export async function apiRequest<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  let response: Response;
  try {
    const token = await readToken();
    const headers = buildHeaders(options.headers, token);
    debugLog(`Logo antes do fetch: ${loggableUrl(path)}`);
    response = await fetch(AppSettings.API_ENDPOINT + path, {
      method: options.method ?? 'GET',
      headers,
      body: options.body,
    });
    if (!response.ok) {
      if (response.status === 401) await signOutAfter401();
      if (response.status === 412) await warnIfDeprecated(response);
      throw new ApiError(response.status);
    }
  } catch (error) {
    debugLog('Fetch Error:', error);
    throw error;
  }
  // A 2xx body that is not JSON (an empty one included) fails here, unlogged.
  return JSON.parse(await response.text()) as T;
}
