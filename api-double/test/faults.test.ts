/*
 * Checks what a client sees while a fault makes a route of the API double hang. One double serves
 * the tests and is reset before each of them. A test posts a fault to the control route, sends a
 * request with a plain fetch and waits in `received` until the double has logged it. Then it
 * checks that the request is still open and ends it, by an abort or by closing the double.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startServer, type RunningDouble } from '../src/server';
import { callDouble, type CallOptions } from './client';

const CLIENT = { clientId: '7', clientSecret: 'testSecretTestSecretTestSecretTestSecret' };

let double: RunningDouble;
/**
 * The default for `on` is read at call time, so it finds the double that `before` assigns later.
 */
const call = (path: string, options?: CallOptions, on = double) => callDouble(on.url, path, options);
const fault = (spec: Record<string, unknown>, on = double) =>
  call('/__control/faults', { method: 'POST', body: spec }, on);

/** Resolves once the double has logged a request to `path` (it has the request in hand). */
async function received(path: string, on = double): Promise<void> {
  for (let tries = 0; tries < 500; tries += 1) {
    const { json } = await call('/__control/requests', {}, on);
    if ((json as { path: string }[]).some((r) => r.path === path)) return;
    // Yields to the event loop so that the pending request can move on; after 500 polls the test
    // fails instead of waiting for ever.
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`the double never received ${path}`);
}

/**
 * Both outcomes set the flag, so a test can read synchronously whether the promise has ended, be
 * it by an answer or by an error.
 */
function settledFlag(promise: Promise<unknown>) {
  const flag = { settled: false };
  promise.then(
    () => (flag.settled = true),
    () => (flag.settled = true),
  );
  return flag;
}

before(async () => {
  double = await startServer({ port: 0, faults: true, ...CLIENT });
});
after(() => double.close());
beforeEach(() => call('/__control/reset', { method: 'POST' }));

describe('a hanging route', () => {
  it('never answers while the double answers others, until the client gives up; then the route is back', async () => {
    await fault({ path: '/api/invoices', kind: 'hang', times: 1 });
    const client = new AbortController();
    const hung = fetch(`${double.url}/api/invoices`, { signal: client.signal });
    const flag = settledFlag(hung);
    // Without this wait the flag could be false merely because the request had not arrived yet.
    await received('/api/invoices');

    assert.equal((await call('/portal/img/opcao_1.jpeg')).status, 200);
    assert.equal(flag.settled, false, 'the hanging request was answered');

    client.abort();
    await assert.rejects(hung, { name: 'AbortError' });
    // The one hit was used up: the route answers again (here its 401 without a token).
    assert.equal((await call('/api/invoices')).status, 401);
  });

  it('hangs a request with a body as well, for every hit while unlimited', async () => {
    await fault({ method: 'POST', path: '/api/complaints/send', kind: 'hang' });
    const clients = [new AbortController(), new AbortController()];
    const sends = clients.map((client) =>
      fetch(`${double.url}/api/complaints/send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ message: 'Sem gás', assunto: 1, contrato: '100234567', anexo: [] }),
        signal: client.signal,
      }),
    );
    const flags = sends.map(settledFlag);
    await received('/api/complaints/send');
    assert.equal((await call('/portal/img/opcao_1.jpeg')).status, 200);
    assert.deepEqual(
      flags.map((f) => f.settled),
      [false, false],
    );
    clients.forEach((client) => client.abort());
    await Promise.all(sends.map((send) => assert.rejects(send, { name: 'AbortError' })));
  });

  it('does not hold up the double closing: the held connection is cut', async () => {
    const own = await startServer({ port: 0, faults: true, ...CLIENT });
    // The wildcard has to leave the control routes alone, since `received` polls one of them on
    // this same double.
    await fault({ path: '*', kind: 'hang' }, own);
    const hung = fetch(`${own.url}/api/faqs`);
    await received('/api/faqs', own);
    await own.close();
    // A cut connection makes fetch reject with a TypeError, unlike the AbortError of a client that
    // gave up.
    await assert.rejects(hung, TypeError);
  });
});
