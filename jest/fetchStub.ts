/** Minimal fetch answers for tests of code that talks to the API. */
export interface StubAnswer {
  status?: number;
  body?: unknown; // JSON-encoded unless `raw` is given
  raw?: string;
}

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

export function answer({ status = 200, body, raw }: StubAnswer = {}) {
  const text = raw ?? (body === undefined ? '' : JSON.stringify(body));
  return {
    ok: status >= 200 && status < 300,
    status,
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

/**
 * Replaces global fetch. `route` picks the answer for each request; the returned list records
 * what was sent.
 */
export function stubFetch(route: (request: RecordedRequest) => Response | Promise<Response>) {
  const sent: RecordedRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request: RecordedRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body as string | undefined,
    };
    sent.push(request);
    return route(request);
  }) as unknown as typeof fetch;
  return sent;
}
