/**
 * The double held to the API contract (api/openapi.json): every request of the document, for every
 * seeded account, and every fault whose answer the document describes, answered as it says.
 */
import assert from 'node:assert/strict';
import { createCipheriv, createHmac, randomBytes } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';

import { answerMismatches, mismatchLine, operation, operations } from '../../api/contract';
import { probe, type ProbeResult } from '../../api/probe';
import { seeded, statementSeeds } from '../src/data';
import { contractDataRecord } from '../src/routes/users';
import { startServer, type RunningDouble } from '../src/server';
import { DoubleState } from '../src/state';
import { callDouble, type CallOptions } from './client';

/**
 * The same pair configures the server, feeds the checker and fills the password grant, so all
 * three agree on the client.
 */
const CLIENT = { clientId: '7', clientSecret: 'testSecretTestSecretTestSecretTestSecret' };
/**
 * Has to be exactly 32 bytes in standard Base64, or payloadKeyBytes rejects it; sealed encrypts
 * and signs with the same bytes that the server holds.
 */
const KEY = Buffer.alloc(32, 0x3c).toString('base64');

/**
 * Assigned only once the before hook has run, so code that runs while tests are being registered
 * must not touch it; call reads double.url at the time of each request.
 */
let double: RunningDouble;
const call = (path: string, options?: CallOptions) => callDouble(double.url, path, options);

before(async () => {
  // Port 0 lets the system pick a free port. The control routes exist only with faults enabled,
  // and both the reset below and the fault tests need them.
  double = await startServer({ port: 0, faults: true, ...CLIENT, payloadKey: KEY });
});
after(() => double.close());
// Keeps accounts created or deleted by one test, and leftover faults, out of the next. Nothing is
// reset between the loop steps inside a single test.
beforeEach(() => call('/__control/reset', { method: 'POST' }));

/** The request of `operationId` sent as given, its answer checked against the document. */
async function checked(operationId: string, path: string, options: CallOptions = {}) {
  const op = operation(operationId);
  const answer = await call(path, { method: op.method, ...options });
  // Passing only means that the document describes this answer, whatever its status; callers that
  // need a particular status assert it on the returned answer.
  const mismatches = answerMismatches(op, {
    status: answer.status,
    contentType: answer.headers.get('content-type') ?? undefined,
    text: answer.text,
  });
  // Comparing the printed lines with an empty list makes a failure show each mismatch in words.
  assert.deepEqual(mismatches.map(mismatchLine), [], `${op.method} ${path} → ${answer.status}`);
  return answer;
}

const grantOf = ({ contract, password }: { contract: string; password: string }) => ({
  username: contract,
  password,
  client_id: CLIENT.clientId,
  client_secret: CLIENT.clientSecret,
  grant_type: 'password',
});

const failures = (results: ProbeResult[]) =>
  results
    .filter((r) => r.failed || r.mismatches.length > 0)
    .map((r) => `${r.method} ${r.shownPath}: ${r.failed ?? r.mismatches.map(mismatchLine).join('; ')}`);

describe('every seeded account', () => {
  // Undefined for an account that has no seeded statement.
  const statementCode = (contract: string) => statementSeeds.find((s) => s.contract === contract)?.code;

  for (const account of seeded.accounts) {
    it(`${account.contract}: every request the checker sends is answered as the document says`, async () => {
      const results = await probe({
        baseUrl: double.url,
        hostUrl: double.url,
        ...CLIENT,
        contract: account.contract,
        password: account.password,
        cpfCnpj: account.cpfCnpj,
        statementCode: statementCode(account.contract),
        write: true,
      });
      assert.deepEqual(failures(results), []);
      // Skipped requests do not count as sent, so an operation that the checker left out shows up
      // in the comparison below.
      const sent = new Set(results.filter((r) => !r.skipped).map((r) => r.operationId));
      // A ticket is opened only when the search found one: here one that does not exist.
      if (!sent.has('getTicket')) {
        const token = (await call('/oauth/token', { method: 'POST', body: grantOf(account) })).json.access_token;
        // Seeded ticket ids start at 5100, so 0 finds nothing.
        assert.equal((await checked('getTicket', '/api/accompaniments/render/0', { token })).json.data.length, 0);
        sent.add('getTicket');
      }
      // All but the two the checker never sends, which the cases below cover.
      assert.deepEqual(
        operations.map((op) => op.operationId).filter((id) => !sent.has(id)),
        ['deleteUser', 'storeNewPassword'],
      );
    });
  }

  it('the discharge statements of every control code, and one that finds none', async () => {
    // The set drops codes shared by several statements. An unknown code is still a 200, with an
    // empty list, because the route only filters.
    for (const code of [...new Set(Object.values(seeded.statements).map((s) => s.code)), 'NONE']) {
      assert.equal((await checked('searchStatements', `/searchDQA?value=${encodeURIComponent(code)}`)).status, 200);
    }
  });

  it('each kind of recovery answer', async () => {
    for (const holder of Object.values(seeded.recovery)) {
      const body = { contract: holder.contract, cpfcnpj: holder.cpfCnpjFormatted };
      assert.equal((await checked('requestPasswordReset', '/api/password/reset', { body })).status, 200);
    }
  });
});

describe('first access and the account’s end', () => {
  // The payload as the app seals it: AES-256-CBC, HMAC-SHA256 over iv and value, Base64 envelope.
  function sealed(plaintext: string): string {
    // A fresh iv makes two payloads of the same record differ.
    const iv = randomBytes(16);
    const cipher = createCipheriv('aes-256-cbc', Buffer.from(KEY, 'base64'), iv);
    const value = Buffer.concat([cipher.update(plaintext, 'utf8'), cipher.final()]).toString('base64');
    const ivText = iv.toString('base64');
    // The MAC covers the two Base64 texts joined, not the raw bytes, just as openPayload
    // recomputes it.
    const mac = createHmac('sha256', Buffer.from(KEY, 'base64'))
      .update(ivText + value, 'utf8')
      .digest('hex');
    return Buffer.from(JSON.stringify({ iv: ivText, value, mac })).toString('base64');
  }

  for (const holder of seeded.firstAccess) {
    it(`${holder.contract}: the check, the contract data and the new password`, async () => {
      const exists = await checked('checkExists', `/api/users/check-exists/${holder.contract}`);
      assert.equal(exists.json.message, null);
      // A formatted CNPJ contains a slash; encoding keeps it within the single path segment that
      // the route matches.
      const data = `/api/users/get-contract/${holder.contract}/${encodeURIComponent(holder.cpfCnpjFormatted)}`;
      assert.equal((await checked('getContractData', data)).json.contract_number, holder.contract);
      // The server accepts a payload only if its plaintext equals, byte for byte, the JSON of the
      // record it serves. A separate state built from the same seeds yields that record without
      // reaching into the running server.
      const seed = new DoubleState().contract(holder.contract)!;
      const payload = sealed(JSON.stringify(contractDataRecord(seed)));
      // Sent unencoded although Base64 may contain slashes: the route's `*payload` segment joins
      // the rest of the path again.
      const stored = await checked('storeNewPassword', `/api/new-password/${payload}`, {
        body: { password: 'Nova#Senha24' },
      });
      assert.equal(stored.status, 200);
      // Refused a second time: a status the document leaves unshaped.
      await checked('storeNewPassword', `/api/new-password/${sealed(JSON.stringify(contractDataRecord(seed)))}`, {
        body: { password: 'Nova#Senha24' },
      });
    });
  }

  it('a contract lookup with the wrong document answers null', async () => {
    const [holder] = seeded.firstAccess;
    // A body of `null` parses to null, while one that is not JSON would give undefined, so the
    // strict comparison tells them apart.
    assert.equal((await checked('getContractData', `/api/users/get-contract/${holder.contract}/1`)).json, null);
  });

  it('deleting the data of every account', async () => {
    for (const account of seeded.accounts) {
      const token = (await call('/oauth/token', { method: 'POST', body: grantOf(account) })).json.access_token;
      assert.equal((await checked('deleteUser', '/api/user', { token })).status, 200);
      // The token stops being accepted once its account is gone, hence 401 on the repeat.
      assert.equal((await checked('deleteUser', '/api/user', { token })).status, 401);
    }
  });
});

/** A concrete path of an operation: its parameters filled with any value (the fault answers first). */
const concrete = (template: string) => template.replace(/\{[^}]+\}/g, '1');

describe('the faults whose answers the document describes', () => {
  const kinds = [
    { name: 'an outdated app (412 "appDeprecated")', fault: { kind: 'deprecated' }, status: 412 },
    { name: 'another 412', fault: { kind: 'status', status: 412, body: { type: 'other' } }, status: 412 },
    { name: 'a 401', fault: { kind: 'status', status: 401 }, status: 401 },
    { name: 'a server error', fault: { kind: 'status', status: 500 }, status: 500 },
  ];
  for (const { name, fault, status } of kinds) {
    it(`${name}, on every request`, async () => {
      for (const op of operations) {
        const path = concrete(op.path);
        // Must be in place before the request below, and for the same method and path.
        await call('/__control/faults', { method: 'POST', body: { method: op.method, path, times: 1, ...fault } });
        // Same choice as answerMismatches makes: the exact status first, then the default.
        const documented = op.responses[String(status)] ?? op.responses.default;
        assert.ok(documented, `${op.operationId} documents no ${status}`);
        // fetch refuses a GET with a body, so only the other methods send an empty object.
        assert.equal(
          (await checked(op.operationId, path, { body: op.method === 'GET' ? undefined : {} })).status,
          status,
        );
      }
    });
  }

  it('the document rejects a 412 "appDeprecated" without its store page', async () => {
    await call('/__control/faults', {
      method: 'POST',
      body: { path: '/api/faqs', kind: 'status', status: 412, body: { type: 'appDeprecated', error: 'Atualize' } },
    });
    // Uses call rather than checked, which would fail on the very mismatch wanted here.
    const answer = await call('/api/faqs');
    const mismatches = answerMismatches(operation('listFaqs'), {
      status: answer.status,
      contentType: answer.headers.get('content-type') ?? undefined,
      text: answer.text,
    });
    // The missing member is reported by a `required` error at the root, so its place is "" plus
    // "/store_url". Errors that merely say a branch failed, such as `if`, are dropped, which
    // leaves one line.
    assert.deepEqual(mismatches.map(mismatchLine), ['/store_url: expected present, got absent']);
  });
});
