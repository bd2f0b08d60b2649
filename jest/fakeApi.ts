/**
 * A fake of the company's API for Jest: a route table in, the recorded requests out.
 *
 *   const api = fakeApi({
 *     'GET /api/invoices': { body: [invoice] },
 *     'GET /api/invoices/details/*': (request) => ({ body: details[request.path.split('/').pop()!] }),
 *     'POST /api/complaints/send': 'drop',            // a network failure
 *   });
 *   ...
 *   expect(api.requests.map((r) => r.path)).toEqual(['/api/invoices']);
 *
 * Keys are "METHOD /path" (no query); a key ending in "*" matches every path with that prefix.
 * Paths are taken after whichever configured base the URL starts with (API_ENDPOINT,
 * API_HOST_ENDPOINT); `request.base` tells which. A request that matches nothing gets a 404.
 */
import { AppSettings } from '@/core/settings';

export interface FakeAnswer {
  status?: number;
  /** JSON-encoded into the body unless `raw` is given. */
  body?: unknown;
  raw?: string;
  headers?: Record<string, string>;
}

export interface FakeRequest {
  url: string;
  method: string;
  /** The path after the base, without the query. */
  path: string;
  /** The raw query text after "?", or "" (a path ending in "?" gives ""). */
  query: string;
  /** "api" (API_ENDPOINT), "host" (API_HOST_ENDPOINT) or "other". */
  base: 'api' | 'host' | 'other';
  headers: Record<string, string>;
  body?: string;
  /** The body parsed as JSON, when it is JSON. */
  json?: unknown;
  /** The caller's abort signal, when it gave one. */
  signal?: AbortSignal;
}

/**
 * "drop" fails the request as a lost connection does. A route that never settles stands for a
 * server that never answers: the request then ends only when its signal aborts.
 */
export type FakeRoute =
  FakeAnswer | 'drop' | ((request: FakeRequest) => FakeAnswer | 'drop' | Promise<FakeAnswer | 'drop'>);

export function fakeResponse({ status = 200, body, raw, headers = {} }: FakeAnswer = {}): Response {
  const text = raw ?? (body === undefined ? '' : JSON.stringify(body));
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => headers[name] ?? headers[name.toLowerCase()] ?? null },
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

function describeUrl(url: string): Pick<FakeRequest, 'path' | 'query' | 'base'> {
  let base: FakeRequest['base'] = 'other';
  let rest = url;
  // The longer base first: API_ENDPOINT carries a port that API_HOST_ENDPOINT lacks.
  for (const [kind, prefix] of [
    ['api', AppSettings.API_ENDPOINT],
    ['host', AppSettings.API_HOST_ENDPOINT],
  ] as const) {
    if (url.startsWith(`${prefix}/`)) {
      base = kind;
      rest = url.slice(prefix.length);
      break;
    }
  }
  const at = rest.indexOf('?');
  return { base, path: at < 0 ? rest : rest.slice(0, at), query: at < 0 ? '' : rest.slice(at + 1) };
}

export function fakeApi(routes: Record<string, FakeRoute> = {}) {
  const table = new Map(Object.entries(routes));
  const requests: FakeRequest[] = [];

  const find = (method: string, path: string): FakeRoute | undefined => {
    const exact = table.get(`${method} ${path}`);
    if (exact !== undefined) return exact;
    let best: [number, FakeRoute] | undefined;
    for (const [key, route] of table) {
      const [m, pattern] = key.split(' ');
      if (m !== method || !pattern.endsWith('*')) continue;
      const prefix = pattern.slice(0, -1);
      if (path.startsWith(prefix) && (!best || prefix.length > best[0])) best = [prefix.length, route];
    }
    return best?.[1];
  };

  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const body = typeof init?.body === 'string' ? init.body : undefined;
    let json: unknown;
    try {
      json = body === undefined ? undefined : JSON.parse(body);
    } catch {
      json = undefined;
    }
    const request: FakeRequest = {
      url,
      method: (init?.method ?? 'GET').toUpperCase(),
      ...describeUrl(url),
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body,
      json,
      signal: init?.signal ?? undefined,
    };
    // As fetch does: an aborted signal rejects the request with an AbortError, before or while it waits.
    const { signal } = request;
    if (signal?.aborted) throw new DOMException('Aborted', 'AbortError');
    requests.push(request);
    const route = find(request.method, request.path);
    const pending = Promise.resolve(typeof route === 'function' ? route(request) : route);
    const answer = signal
      ? await Promise.race([
          pending,
          new Promise<never>((_resolve, reject) =>
            signal.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')), { once: true }),
          ),
        ])
      : await pending;
    if (answer === 'drop') throw new TypeError('Network request failed');
    return fakeResponse(answer ?? { status: 404, body: { message: 'Not Found' } });
  }) as unknown as typeof fetch;

  return {
    requests,
    /** Adds or replaces a route. */
    route(key: string, route: FakeRoute) {
      table.set(key, route);
    },
    /** The requests to one route key ("GET /api/invoices", or a prefix with "*"). */
    requestsTo(key: string): FakeRequest[] {
      const [method, pattern] = key.split(' ');
      return requests.filter(
        (r) =>
          r.method === method && (pattern.endsWith('*') ? r.path.startsWith(pattern.slice(0, -1)) : r.path === pattern),
      );
    },
  };
}

/** Routes that answer every request, of any method, with `route` (for tests of the client itself). */
export function anyRequest(route: FakeRoute): Record<string, FakeRoute> {
  return Object.fromEntries(['GET', 'POST', 'PUT', 'PATCH', 'DELETE'].map((method) => [`${method} /*`, route]));
}

/** A promise with its resolve at hand: an answer that arrives when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
