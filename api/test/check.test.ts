/*
 * Runs the contract checker as a child process against a local double of the API and judges it by
 * its exit status and printed lines. One double serves the whole suite: it starts before the first
 * test, is reset before each one and closes at the end. A test may first plant faults through the
 * control routes, then runs the checker and matches its output line by line. The exit status is
 * part of what is pinned: 0 with no mismatch, 1 when an answer fails, 2 for a command line it
 * refuses.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { seeded } from '../../api-double/src/data';
import { startServer, type RunningDouble } from '../../api-double/src/server';

/**
 * Goes both to the double at start and to the checker's environment; the two must agree for the
 * sign-in to get a token.
 */
const CLIENT = { clientId: '7', clientSecret: 'checkerSecretCheckerSecretCheckerSecret1' };
const [maria] = seeded.accounts;
const PORT = 48791;

/**
 * Set in `before`, so `control` and `signedIn` are functions that read `double.url` only when
 * called.
 */
let double: RunningDouble;

const control = (route: string, body?: unknown) =>
  fetch(`${double.url}/__control/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** `npm run contract -- ...args` as a server team runs it: its exit status and output. */
async function checker(...args: string[]): Promise<{ code: number; out: string }> {
  // The promise rejects on a non-zero exit, and the error carries the exit status and both
  // streams. The catch therefore turns a failing run into an ordinary result that tests can assert
  // on.
  const run = promisify(execFile);
  try {
    const { stdout, stderr } = await run(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, '..', 'check.ts'), ...args],
      {
        env: { ...process.env, TALVORIA_CLIENT_ID: CLIENT.clientId, TALVORIA_CLIENT_SECRET: CLIENT.clientSecret },
      },
    );
    return { code: 0, out: stdout + stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, out: failed.stdout + failed.stderr };
  }
}

const signedIn = () => [
  double.url,
  '--contract',
  maria.contract,
  '--password',
  maria.password,
  '--cpf-cnpj',
  maria.cpfCnpj,
];

before(async () => {
  double = await startServer({ port: PORT, faults: true, ...CLIENT });
});
after(() => double.close());
// A planted fault would otherwise carry over into the next test, since the double is shared.
beforeEach(() => control('reset'));

describe('the contract checker against the double', () => {
  it('finds nothing amiss, signed in or not, and tells the changing requests apart', async () => {
    const { code, out } = await checker(...signedIn());
    assert.equal(code, 0, out);
    assert.match(out, /^ok {4}GET \/api\/invoices → 200$/m);
    assert.match(out, /^skip {2}POST \/api\/user: changes data: sent only with --write$/m);
    // The 21 count the ticket types three times (values 0, 1 and null), so 19 operations are sent;
    // with the 5 skipped that makes the document's 24.
    assert.match(out, /^21 requests sent, 5 skipped, 0 mismatches$/m);

    // With no contract the probe asks about 000000000 and skips what needs a token; skipped
    // requests leave the exit status at 0.
    const signedOut = await checker(double.url);
    assert.equal(signedOut.code, 0, signedOut.out);
    assert.match(signedOut.out, /^ok {4}GET \/api\/users\/check-exists\/000000000 → 200$/m);
    assert.match(signedOut.out, /^skip {2}GET \/api\/invoices: needs a signed-in account/m);

    // The ticket send has its own base URL, so `--host-url` must point at the double too.
    const writing = await checker(...signedIn(), '--write', '--host-url', double.url);
    assert.equal(writing.code, 0, writing.out);
    assert.match(writing.out, /^ok {4}POST \/api\/complaints\/send → 200$/m);
  });

  it('names the member of an answer that lacks it, or brings a number as a text', async () => {
    const invoices = await (
      await fetch(`${double.url}/api/invoices`, {
        headers: {
          Authorization: `Bearer ${
            (
              await (
                await fetch(`${double.url}/oauth/token`, {
                  method: 'POST',
                  headers: { 'Content-Type': 'application/json' },
                  body: JSON.stringify({
                    username: maria.contract,
                    password: maria.password,
                    client_id: CLIENT.clientId,
                    client_secret: CLIENT.clientSecret,
                    grant_type: 'password',
                  }),
                })
              ).json()
            ).access_token
          }`,
        },
      })
    ).json();
    // The second invoice is the one changed: the first keeps its `titulo`, which the probe needs
    // to open the boleto, and the expected path becomes `/1/vencimento`.
    delete invoices[1].vencimento;
    await control('faults', { path: '/api/invoices', kind: 'status', status: 200, body: invoices });
    // Row 0, column 1 holds the text "12.5" instead of a number, hence `/data/0/1` below.
    await control('faults', {
      path: '/api/consumption/history/by-user',
      kind: 'status',
      status: 200,
      body: { data: [['01/2026', '12.5']] },
    });

    const { code, out } = await checker(...signedIn());
    assert.equal(code, 1, out);
    assert.match(out, /^FAIL {2}GET \/api\/invoices → 200\n {8}\/1\/vencimento: expected present, got absent$/m);
    assert.match(
      out,
      /^FAIL {2}GET \/api\/consumption\/history\/by-user → 200\n {8}\/data\/0\/1: expected number, got string "12.5"$/m,
    );
    assert.match(out, /, 2 mismatches$/m);
  });

  it('reports a status the document does not list, a wrong content type and a request left unanswered', async () => {
    await control('faults', { path: '/api/faqs', kind: 'non-json' });
    // Limited to GET because POST shares this path. A dropped connection makes `fetch` reject, so
    // the line shows a reason and no status.
    await control('faults', { path: '/api/user', method: 'GET', kind: 'drop' });
    const { code, out } = await checker(...signedIn());
    assert.equal(code, 1, out);
    assert.match(out, /^FAIL {2}GET \/api\/faqs → 200\n {8}content-type: expected application\/json, got text\/html$/m);
    assert.match(out, /^FAIL {2}GET \/api\/user: no answer \(fetch failed\)$/m);
  });

  it('writes out no secret it was given: password, client secret, token, CPF/CNPJ', async () => {
    // Answers that echo the password and the document where the document wants a date.
    await control('faults', {
      path: '/api/invoices',
      kind: 'status',
      status: 200,
      body: [{ vencimento: maria.password }],
    });
    await control('faults', {
      path: '/api/user',
      kind: 'status',
      status: 200,
      body: { corporate_name: [maria.cpfCnpj] },
    });
    // The first run meets the echoing answers, the second, after the reset, the double's ordinary
    // ones; both use `--write` so that the password and CPF/CNPJ also travel in request bodies.
    const outputs = [await checker(...signedIn(), '--write', '--host-url', double.url)];
    await control('reset');
    outputs.push(await checker(...signedIn(), '--write', '--host-url', double.url));
    // The "…" shows that the echoed password did reach the report and was replaced there, so the
    // absence checks below are not passing for want of an echo.
    assert.match(
      outputs[0].out,
      /^ {8}\/0\/vencimento: expected a text matching \/\^\\d\{4\}-\\d\{2\}-\\d\{2\}\/, got string "…"$/m,
    );
    for (const { out } of outputs) {
      // 'eyJ' is how an encoded JWT begins, which catches a token without knowing its value.
      for (const secret of [maria.password, CLIENT.clientSecret, maria.cpfCnpj, 'Bearer', 'eyJ']) {
        assert.ok(!out.includes(secret), `the output holds ${secret}`);
      }
    }
  });

  it('refuses a command line it cannot run', async () => {
    // In turn: no address, an address that is not http, and a contract without its password.
    for (const args of [[], ['ftp://x'], [double.url, '--contract', maria.contract]]) {
      const { code, out } = await checker(...args);
      assert.equal(code, 2, out);
      assert.match(out, /usage: npm run contract --/);
    }
  });
});
