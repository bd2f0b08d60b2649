/*
 * Exercises the time limit at three levels: the bare clock, `apiRequest`, and the ticket send.
 * Fake timers stand in for real time, so a limit of 30 s passes at once and `jest.getTimerCount()`
 * can prove that a finished request cleared its timer. A request that must stay open is given
 * `never` as its answer, and `watch` records its outcome without awaiting it, since an await would
 * hang the test. The tests then advance the clock and read what was recorded.
 */
import { TicketService } from '@/services/tickets/TicketService';

import { anyRequest, fakeApi, fakeResponse } from '../../jest/fakeApi';
import { apiRequest } from './apiClient';
import { REQUEST_LIMIT_MS, RequestTimeoutError, startTimeLimit, withTimeLimit } from './requestTimeout';

// Jest hoists this call above the imports, so whatever imports the alert module gets the mock.
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));

let logSpy: jest.SpyInstance;
/**
 * One string per call, its arguments joined by a space: `console.log('a', 1)` reads 'a 1'.
 * `toContain` on the list therefore matches a whole line, not a part of one.
 */
const logLines = () => logSpy.mock.calls.map((call) => call.map(String).join(' '));

beforeEach(() => {
  // Must come before the request starts: a timer set on the real clock would not move with
  // `advanceTimersByTimeAsync`.
  jest.useFakeTimers();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  logSpy.mockRestore();
});

/** The promise's outcome so far: "pending", or what it settled with. */
function watch<T>(promise: Promise<T>) {
  // The caller holds this same object, which the handlers change in place, so a later read sees
  // the later state.
  const seen: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' };
  // Both handlers are given, so a rejection counts as handled and cannot fail the test run by
  // itself.
  promise.then(
    (value) => Object.assign(seen, { state: 'resolved', value }),
    (error: unknown) => Object.assign(seen, { state: 'rejected', value: error }),
  );
  return seen;
}

/**
 * Holds no timer of its own, so a pending request adds only its time limit to `getTimerCount()`.
 */
const never = () => new Promise<never>(() => undefined);

describe('the time limit', () => {
  it('is 30 s for a request when the build sets none', () => {
    expect(REQUEST_LIMIT_MS).toBe(30_000);
  });

  it.each([
    // A transport that never hears of the abort still ends at the limit.
    ['ignores the abort', (_signal: AbortSignal) => never()],
    // One that rejects at once on the abort still ends with the time-out, not its own error.
    [
      'rejects on the abort',
      (signal: AbortSignal) =>
        new Promise<never>((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
        ),
    ],
  ])('ends a transport that %s with a RequestTimeoutError when the limit passes', async (_name, transport) => {
    let given: AbortSignal | undefined;
    const outcome = watch(
      withTimeLimit(1_000, (signal) => {
        given = signal;
        return transport(signal);
      }),
    );
    // One millisecond short of the limit: neither the failure nor the abort may come early.
    await jest.advanceTimersByTimeAsync(999);
    expect(outcome.state).toBe('pending');
    expect(given?.aborted).toBe(false);
    // The 1,000th millisecond fires the timer. `failed` is rejected before the abort, so the race
    // is already decided when the second transport rejects with its own error.
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ state: 'rejected', value: new RequestTimeoutError(1_000) });
    expect(given?.aborted).toBe(true);
  });

  it('leaves no timer behind a step that settled, and aborts nothing', async () => {
    const limit = startTimeLimit(1_000);
    await expect(limit.within(Promise.resolve('done'))).resolves.toBe('done');
    await expect(withTimeLimit(1_000, () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    // `within` does not stop the clock when its step settles; whoever called `startTimeLimit`
    // must. `withTimeLimit` does it in its `finally`, even for the refused step above.
    limit.end();
    expect(jest.getTimerCount()).toBe(0);
    expect(limit.signal.aborted).toBe(false);
  });
});

describe("the caller's abort, joined with the time limit", () => {
  it.each([
    ['aborts while the request waits', false],
    ['was aborted before the request left', true],
  ])('a signal that %s fails the request at once as an AbortError, logged, with no timer left', async (_c, early) => {
    const api = fakeApi(anyRequest(() => never()));
    const caller = new AbortController();
    // An aborted signal fires no further event, so this case passes only if `aborted` is read up
    // front instead of waiting for a listener.
    if (early) caller.abort();
    const outcome = watch(apiRequest('/api/invoices', { signal: caller.signal }));
    // Moves no time, but runs the pending promise callbacks, so the request is under way before
    // the abort.
    await jest.advanceTimersByTimeAsync(0);
    // In the early case this second abort does nothing, as a signal aborts once.
    caller.abort();
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome.state).toBe('rejected');
    expect((outcome.value as Error).name).toBe('AbortError');
    // `every` also holds for an empty list, so this passes whether or not the early abort let a
    // request out.
    expect(api.requests.every((request) => request.signal?.aborted)).toBe(true);
    expect(logLines()).toContain('Fetch Error: Aborted');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves the signal of a request that ended alone: a late abort changes nothing', async () => {
    const api = fakeApi({ 'GET /api/invoices': { body: [] } });
    const caller = new AbortController();
    await expect(apiRequest('/api/invoices', { signal: caller.signal })).resolves.toEqual([]);
    caller.abort();
    // `end()` took the listener off the caller's signal, so the late abort no longer reaches the
    // request's own signal.
    expect(api.requests[0].signal?.aborted).toBe(false);
  });
});

describe('apiRequest under its time limit', () => {
  it('aborts a request without an answer at the limit and raises like a lost connection, logged', async () => {
    const api = fakeApi(anyRequest(() => never()));
    const outcome = watch(apiRequest('/api/invoices'));
    await jest.advanceTimersByTimeAsync(REQUEST_LIMIT_MS - 1);
    expect(outcome.state).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.state).toBe('rejected');
    expect(outcome.value).toBeInstanceOf(RequestTimeoutError);
    expect(outcome.value).not.toHaveProperty('status');
    expect(api.requests[0].signal?.aborted).toBe(true);
    expect(logLines()).toContain('Fetch Error: No answer within 30 s');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts the body too: an answer whose body never ends is given up at the limit', async () => {
    fakeApi(anyRequest({ body: [] }));
    // The answer itself arrives, but `text()` never settles; a limit that ended with the headers
    // would leave this request pending.
    const stalled = { ...fakeResponse({ body: [] }), text: never } as unknown as Response;
    // The queued answer takes the place of the mock's usual one for a single call.
    jest.mocked(global.fetch).mockResolvedValueOnce(stalled);
    const outcome = watch(apiRequest('/api/invoices'));
    await jest.advanceTimersByTimeAsync(REQUEST_LIMIT_MS);
    expect(outcome.value).toBeInstanceOf(RequestTimeoutError);
  });

  it.each([
    ['a 2xx', { body: { ok: true } }],
    ['a 404', { status: 404 }],
    ['a lost connection', 'drop' as const],
    ['a 2xx that is no JSON', { raw: '<html>' }],
  ])('after %s no timer is left and the request was not aborted', async (_name, answer) => {
    const api = fakeApi(anyRequest(answer));
    // Failures are swallowed because the checks concern only what the request leaves behind,
    // whichever way it ended.
    await apiRequest('/api/invoices').catch(() => undefined);
    expect(jest.getTimerCount()).toBe(0);
    expect(api.requests[0].signal?.aborted).toBe(false);
  });

  it('lets the next request through once one has timed out', async () => {
    const api = fakeApi({ 'GET /api/invoices': () => never() });
    // The catch is attached at once and turns the rejection into a value, so it is already handled
    // when the clock reaches the limit.
    const first = apiRequest('/api/invoices').catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(REQUEST_LIMIT_MS);
    await expect(first).resolves.toBeInstanceOf(RequestTimeoutError);
    // The same route now answers. Each request has its own controller, so the first one's abort
    // does not carry over to the second.
    api.route('GET /api/invoices', { body: [{ titulo: 1 }] });
    await expect(apiRequest('/api/invoices')).resolves.toEqual([{ titulo: 1 }]);
  });
});

describe('the ticket send under the request limit', () => {
  const ticket = { message: 'Sem gás', assunto: 3, contrato: '100234567', anexo: [] };

  it('is aborted at the limit when the host never answers', async () => {
    const api = fakeApi({ 'POST /api/complaints/send': () => never() });
    const outcome = watch(TicketService.sendComplaint(ticket));
    await jest.advanceTimersByTimeAsync(REQUEST_LIMIT_MS - 1);
    expect(outcome.state).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.value).toBeInstanceOf(RequestTimeoutError);
    expect(api.requestsTo('POST /api/complaints/send')[0].signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind an answer', async () => {
    fakeApi({ 'POST /api/complaints/send': { body: { ok: true } } });
    await TicketService.sendComplaint(ticket);
    // A limit still running after the answer would count as 1 here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
