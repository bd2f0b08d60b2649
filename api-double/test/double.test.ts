/*
 * Drives the account side of the double over HTTP: sign-in, account changes, first access, CORS
 * and the fault switch. One server serves all suites, and a reset before each test brings back the
 * seeded state, so tests may change passwords, delete accounts or plant faults without affecting
 * the next one. Most requests go through a thin wrapper that returns status, headers, text and
 * parsed JSON, while a sign-in helper supplies the tokens.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { seeded } from '../src/data';
import { startServer, type RunningDouble } from '../src/server';
import { callDouble, type CallOptions } from './client';

const CLIENT = { clientId: '7', clientSecret: 'testSecretTestSecretTestSecretTestSecret' };
const [maria, bakery] = seeded.accounts;
/**
 * These holders have a contract record but no account, so they can be looked up but can't sign in.
 */
const [anaCpf, restaurantCnpj] = seeded.firstAccess;

let double: RunningDouble;

const call = (path: string, options?: CallOptions) => callDouble(double.url, path, options);

/**
 * Returns the raw answer without checking it, so that refusals can be tested too. The client
 * argument lets a case send a wrong id or secret.
 */
function grant(username: string, password: string, client = CLIENT) {
  return call('/oauth/token', {
    method: 'POST',
    body: {
      username,
      password,
      client_id: client.clientId,
      client_secret: client.clientSecret,
      grant_type: 'password',
    },
  });
}

/**
 * For tests that need a session. Checking the status here makes a failed sign-in show up at once
 * and not as a puzzling 401 later.
 */
async function signIn(account = maria): Promise<string> {
  const res = await grant(account.contract, account.password);
  assert.equal(res.status, 200);
  return res.json.access_token;
}

before(async () => {
  // The reset, faults and requests routes used below exist only with faults switched on.
  double = await startServer({ port: 0, faults: true, ...CLIENT });
});
after(() => double.close());
// Has to undo planted faults and empty the request list as well as restore the accounts, since
// later tests count on all three.
beforeEach(() => call('/__control/reset', { method: 'POST' }));

describe('token grant', () => {
  it('issues a long random bearer token for a seeded account', async () => {
    const first = await grant(maria.contract, maria.password);
    const second = await grant(maria.contract, maria.password);
    assert.equal(first.status, 200);
    assert.equal(first.json.token_type, 'Bearer');
    assert.equal(first.json.expires_in, 31536000);
    // The 512 random bytes that issueToken encodes as the last part already make 683 characters;
    // the header and claims supply the rest.
    assert.ok(first.json.access_token.length >= 900, 'token shorter than a signed JWT');
    assert.ok(first.json.refresh_token);
    // A second sign-in must give a new token even within the same second, which the random jti and
    // last part ensure when the timestamps are equal.
    assert.notEqual(first.json.access_token, second.json.access_token);
  });

  // Wrong user data answers 400 invalid_grant and wrong client data 401 invalid_client. The wrong
  // password is another account's real one, which shows that the password is checked against the
  // named contract.
  const refusals = [
    {
      name: 'wrong password',
      username: maria.contract,
      password: bakery.password,
      client: CLIENT,
      status: 400,
      error: 'invalid_grant',
    },
    {
      name: 'unknown contract',
      username: '999999999',
      password: maria.password,
      client: CLIENT,
      status: 400,
      error: 'invalid_grant',
    },
    {
      name: 'first-access contract',
      username: anaCpf.contract,
      password: anaCpf.cpfCnpj,
      client: CLIENT,
      status: 400,
      error: 'invalid_grant',
    },
    {
      name: 'wrong client secret',
      username: maria.contract,
      password: maria.password,
      client: { ...CLIENT, clientSecret: 'x' },
      status: 401,
      error: 'invalid_client',
    },
    {
      name: 'wrong client id',
      username: maria.contract,
      password: maria.password,
      client: { ...CLIENT, clientId: '2' },
      status: 401,
      error: 'invalid_client',
    },
  ];
  for (const r of refusals) {
    it(`refuses a ${r.name}`, async () => {
      const res = await grant(r.username, r.password, r.client);
      assert.equal(res.status, r.status);
      assert.equal(res.json.error, r.error);
      // A refusal must not carry a token beside its error.
      assert.equal(res.json.access_token, undefined);
    });
  }

  it('answers invalid_grant with the usual description', async () => {
    const res = await grant(maria.contract, 'nope');
    assert.equal(res.json.error_description, 'The user credentials were incorrect.');
  });
});

describe('user account', () => {
  for (const [name, token] of [
    ['no token', undefined],
    ['an unknown token', 'abc.def.ghi'],
  ] as const) {
    it(`answers 401 to ${name}`, async () => {
      const res = await call('/api/user', { token });
      assert.equal(res.status, 401);
      assert.deepEqual(res.json, { message: 'Unauthenticated.' });
    });
  }

  it('returns the signed-in holder record', async () => {
    const res = await call('/api/user', { token: await signIn(bakery) });
    assert.equal(res.status, 200);
    assert.equal(res.json.corporate_name, bakery.holderName);
    assert.equal(res.json.contract_number, bakery.contract);
    assert.equal(res.json.cpf_cnpj, bakery.cpfCnpj);
    assert.match(res.json.contract_number, /^\d{9}$/);
  });

  // Uses grant for the last two checks because signIn insists on a 200 and the old password has to
  // give 400.
  it('changes the password: the old one stops working, the new one signs in', async () => {
    const token = await signIn();
    const res = await call('/api/user', { method: 'POST', token, body: { password: 'Nova#Senha1' } });
    assert.equal(res.status, 200);
    assert.equal((await grant(maria.contract, maria.password)).status, 400);
    assert.equal((await grant(maria.contract, 'Nova#Senha1')).status, 200);
  });

  it('deletes the account: its tokens fail and the contract is on first access again', async () => {
    const token = await signIn();
    // A second session shows that deletion removes only the tokens of the deleted contract.
    const other = await signIn(bakery);
    assert.equal((await call('/api/user', { method: 'DELETE', token })).status, 200);
    assert.equal((await call('/api/user', { token })).status, 401);
    assert.equal((await call('/api/user', { token: other })).status, 200);
    // A null message means that no account exists for the contract, the same answer a first-access
    // holder gets.
    assert.deepEqual((await call(`/api/users/check-exists/${maria.contract}`)).json, { message: null });
    assert.equal((await grant(maria.contract, maria.password)).status, 400);
    // Deleting an account leaves its contract record in place, so the holder can be found by
    // document and register again.
    const lookup = await call(`/api/users/get-contract/${maria.contract}/${maria.cpfCnpj}`);
    assert.equal(lookup.json.contract_number, maria.contract);
  });
});

describe('first access', () => {
  // The status is 200 in every case, so only the message tells a registered contract from the
  // rest. Unknown and empty numbers answer null just as a first-access contract does.
  const checks = [
    { contract: maria.contract, message: 'Usuário já cadastrado' },
    { contract: anaCpf.contract, message: null },
    { contract: '123456789', message: null },
    { contract: '', message: null },
  ];
  for (const c of checks) {
    it(`check-exists "${c.contract}" → ${c.message}`, async () => {
      const res = await call(`/api/users/check-exists/${c.contract}`);
      assert.equal(res.status, 200);
      assert.deepEqual(res.json, { message: c.message });
    });
  }

  // Punctuated and bare documents must find the same holder, because only the digits are compared.
  // "abc" leaves no digits and finds nobody, even though the contract exists.
  const lookups = [
    { name: 'punctuated CPF', contract: anaCpf.contract, doc: anaCpf.cpfCnpjFormatted, holder: anaCpf.holderName },
    { name: 'CPF digits', contract: anaCpf.contract, doc: anaCpf.cpfCnpj, holder: anaCpf.holderName },
    {
      name: 'CNPJ with its slash',
      contract: restaurantCnpj.contract,
      doc: restaurantCnpj.cpfCnpjFormatted,
      holder: restaurantCnpj.holderName,
    },
    { name: "another holder's CPF", contract: anaCpf.contract, doc: maria.cpfCnpj, holder: null },
    { name: 'unknown contract', contract: '999999999', doc: anaCpf.cpfCnpj, holder: null },
    { name: 'no digits at all', contract: anaCpf.contract, doc: 'abc', holder: null },
  ];
  for (const l of lookups) {
    it(`get-contract with ${l.name}`, async () => {
      // The slash of a formatted CNPJ has to travel as "%2F", or the document would spread over
      // two path segments.
      const res = await call(`/api/users/get-contract/${encodeURIComponent(l.contract)}/${encodeURIComponent(l.doc)}`);
      assert.equal(res.status, 200);
      // A failed lookup is the JSON literal null with status 200, so the raw text is compared.
      if (l.holder === null) assert.equal(res.text, 'null');
      else assert.equal(res.json.corporate_name, l.holder);
    });
  }
});

describe('http surface', () => {
  it('answers a CORS preflight and marks answers for any origin', async () => {
    const pre = await call('/api/user', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.equal(pre.status, 204);
    assert.equal(pre.headers.get('access-control-allow-origin'), '*');
    assert.match(pre.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    assert.match(pre.headers.get('access-control-allow-methods') ?? '', /DELETE/);
    // This request has no token and is refused, yet it needs the header too: without it a browser
    // hides the answer, and its status, from the app.
    assert.equal((await call('/api/user')).headers.get('access-control-allow-origin'), '*');
  });

  it('answers 404 JSON to an unknown route', async () => {
    const res = await call('/api/nothing-here');
    assert.equal(res.status, 404);
    assert.ok(res.json.message);
  });

  it('serves the portal pages', async () => {
    const image = await call('/portal/img/opcao_1.jpeg');
    assert.equal(image.headers.get('content-type'), 'image/jpeg');
    assert.match((await call('/portal/login/contract-online')).text, /Quero ser cliente/);
  });
});

describe('fault switch', () => {
  // Plants a fault and returns the answer, so a test can also check that the fault itself was
  // refused.
  const fault = (spec: Record<string, unknown>) => call('/__control/faults', { method: 'POST', body: spec });

  it('answers a status for a limited number of hits', async () => {
    // With times at 1 the first matching request uses the fault up and the second reaches the real
    // route. The "*" in the path stands for the contract number.
    await fault({ path: '/api/users/check-exists/*', kind: 'status', status: 503, times: 1 });
    const hit = await call(`/api/users/check-exists/${maria.contract}`);
    assert.equal(hit.status, 503);
    assert.ok(hit.json.message);
    assert.equal(hit.headers.get('access-control-allow-origin'), '*');
    assert.equal((await call(`/api/users/check-exists/${maria.contract}`)).status, 200);
  });

  it('matches the method when given', async () => {
    // The GET on the same path must still work while the fault waits for a DELETE. The given body
    // replaces the default message.
    await fault({ method: 'DELETE', path: '/api/user', kind: 'status', status: 500, body: { message: 'boom' } });
    const token = await signIn();
    assert.equal((await call('/api/user', { token })).status, 200);
    const res = await call('/api/user', { method: 'DELETE', token });
    assert.deepEqual([res.status, res.json], [500, { message: 'boom' }]);
  });

  it('answers a body that is not JSON', async () => {
    await fault({ path: '/api/user', kind: 'non-json' });
    // The fault answers before the token is checked, hence 200 without a session. callDouble
    // leaves json undefined when the text does not parse.
    const res = await call('/api/user');
    assert.equal(res.status, 200);
    assert.equal(res.json, undefined);
  });

  it('drops the connection', async () => {
    await fault({ path: '/oauth/token', kind: 'drop' });
    // With the connection closed before an answer, fetch rejects and there is no status to
    // compare.
    await assert.rejects(grant(maria.contract, maria.password));
  });

  it('answers an outdated-app 412 pointing at the store', async () => {
    // The path "*" matches any app route, here one that would otherwise answer 401.
    await fault({ path: '*', kind: 'deprecated' });
    const res = await call('/api/user');
    assert.equal(res.status, 412);
    assert.equal(res.json.type, 'appDeprecated');
    assert.ok(res.json.error);
    // The store address is built on the double's own url, so it changes with the port.
    assert.equal(res.json.store_url, `${double.url}/store/talvoria`);
  });

  it('rejects a fault it cannot apply', async () => {
    // The refusal comes when the fault is posted, not when a later request would meet it.
    assert.equal((await fault({ path: '/api/user', kind: 'slow' })).status, 400);
  });

  it('clears faults, and reset also forgets tokens', async () => {
    const token = await signIn();
    await fault({ path: '/api/user', kind: 'status', status: 500 });
    await call('/__control/faults', { method: 'DELETE' });
    // The token still works after the faults are cleared, which shows that this step leaves the
    // sessions alone; only the reset below ends them.
    assert.equal((await call('/api/user', { token })).status, 200);
    await call('/__control/reset', { method: 'POST' });
    assert.equal((await call('/api/user', { token })).status, 401);
  });

  it('lists requests by path and authorisation only', async () => {
    const token = await signIn();
    await call('/api/user', { token });
    await call('/api/user', { token: 'stale' });
    const { json } = await call('/__control/requests');
    // The bearer column says whether a token was sent and the authorized column whether it was
    // accepted, so "stale" gives true and false. The control requests do not appear in the list.
    assert.deepEqual(
      json.map((r: any) => [r.method, r.path, r.bearer, r.authorized]),
      [
        ['POST', '/oauth/token', false, false],
        ['GET', '/api/user', true, true],
        ['GET', '/api/user', true, false],
      ],
    );
    // Neither the password nor the token may be found anywhere in the list. The first 20
    // characters fall within the encoded header, which is the same for each token issueToken
    // makes.
    assert.doesNotMatch(JSON.stringify(json), new RegExp(`${maria.password}|${token.slice(0, 20)}`));
    await call('/__control/requests', { method: 'DELETE' });
    assert.deepEqual((await call('/__control/requests')).json, []);
  });

  it('is absent when faults are off', async () => {
    // Starts a second server because the shared one has faults on. The finally block closes it
    // even when the assertion fails, as an open server would keep the test process running.
    const plain = await startServer({ port: 0, ...CLIENT });
    try {
      const res = await fetch(`${plain.url}/__control/faults`, { method: 'POST', body: '{}' });
      assert.equal(res.status, 404);
    } finally {
      await plain.close();
    }
  });
});
