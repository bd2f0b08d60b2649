/*
 * Tests the encrypted payload of the first-access password route, and password recovery. `seal`,
 * `macOf` and `wrap` build payloads the way a client does, or with one chosen defect, and
 * `openPayload` is first tested directly. The route tests then fetch a contract's record from the
 * running double, encrypt its JSON text, post it in the path and check both the answer and whether
 * an account now exists. The double is reset before each test, because a stored password, a fault
 * or a switched key would otherwise carry over.
 */
import assert from 'node:assert/strict';
import { createCipheriv, createHmac, randomBytes } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';

import { seeded } from '../src/data';
import { openPayload, PayloadError } from '../src/payload';
import { startServer, type RunningDouble } from '../src/server';
import { callDouble, type CallOptions } from './client';

const CLIENT = { clientId: '7', clientSecret: 'testSecretTestSecretTestSecretTestSecret' };
/**
 * The 32 bytes 0, 1, 2 up to 31, a valid AES-256 key.
 */
const KEY = Buffer.from(Array.from({ length: 32 }, (_, i) => i)).toString('base64');
/**
 * Also a well-formed key, so a payload sealed under it fails at the MAC and not at the check of
 * the key.
 */
const OTHER_KEY = Buffer.alloc(32, 0xa7).toString('base64');
const [maria] = seeded.accounts;
const ana = seeded.firstAccess.find((c) => c.contract === '200456789')!;

let double: RunningDouble;

const call = (path: string, options?: CallOptions) => callDouble(double.url, path, options);

/**
 * `iv` and `value` are Base64 texts and `mac` is 64 lower-case hex digits. The order of the
 * members is the order they take in the JSON text.
 */
interface Envelope {
  iv: string;
  value: string;
  mac: string;
}

// Encrypt-then-MAC as the app does it: AES-256-CBC under a fresh IV, HMAC-SHA256 over the Base64
// texts of iv and value, compact envelope, Base64 of the envelope.
function seal(plaintext: string, key = KEY, { padding = true } = {}): Envelope {
  const k = Buffer.from(key, 'base64');
  const iv = randomBytes(16);
  // With padding off, the plaintext must fill whole 16-byte blocks, otherwise `final` throws.
  const cipher = createCipheriv('aes-256-cbc', k, iv).setAutoPadding(padding);
  const value = Buffer.concat([cipher.update(plaintext, 'utf8'), cipher.final()]).toString('base64');
  const ivText = iv.toString('base64');
  // The MAC is made under the same key as the cipher text, so sealing with another key changes
  // both.
  return { iv: ivText, value, mac: macOf(ivText, value, key) };
}

/**
 * Authenticates the Base64 texts joined without a separator, not the bytes they stand for. A
 * 16-byte IV gives 24 characters, so the MAC input is those 24 followed by the text of `value`.
 * Exposed apart from `seal` so that a test can put a good MAC on a value that was never encrypted.
 */
function macOf(iv: string, value: string, key = KEY): string {
  return createHmac('sha256', Buffer.from(key, 'base64'))
    .update(iv + value, 'utf8')
    .digest('hex');
}

/**
 * Accepts anything, so tests can wrap arrays and envelopes with missing or extra members.
 * `JSON.stringify` writes no spaces.
 */
const wrap = (envelope: unknown) => Buffer.from(JSON.stringify(envelope), 'utf8').toString('base64');
const encrypt = (plaintext: string, key = KEY) => wrap(seal(plaintext, key));
/**
 * The result differs from the input for any character, so a changed digit can never equal the old
 * one by chance.
 */
const flip = (c: string) => (c === '0' ? '1' : '0');

before(async () => {
  double = await startServer({ port: 0, faults: true, ...CLIENT, payloadKey: KEY });
});
after(() => double.close());
beforeEach(() => call('/__control/reset', { method: 'POST' }));

describe('payload reader', () => {
  // 53 bytes: four blocks, an envelope of 205 characters and so a payload that ends in "==".
  const plaintext = '{"contract_number":"200456789","bairro":"SÃO JOSÉ"}';

  it('returns the exact plaintext, multi-byte UTF-8 included', () => {
    assert.equal(openPayload(encrypt(plaintext), KEY), plaintext);
    // Sixteen bytes fill a block exactly, so PKCS#7 adds a whole block of filling and the cipher
    // text is 32 bytes. The reader has to take off all 16 added bytes.
    assert.equal(openPayload(encrypt('0123456789abcdef'), KEY), '0123456789abcdef');
  });

  // Sealed once and shared, so the cases below that spread it differ from a valid envelope in the
  // one part they replace.
  const good = seal(plaintext);
  // A block that decrypts to a last byte of 0, which no PKCS#7 filling ends with.
  const badPadding = seal('fifteen bytes..\u0000', KEY, { padding: false });
  // The messages pin the order of the checks: key, Base64, JSON shape, IV length, MAC, decryption.
  // A short key is reported even when the payload is empty, and the 12-byte IV is reported
  // although its MAC no longer fits. The last two cases carry a correct MAC to get as far as
  // decryption: "AAAA" decodes to 3 bytes, which is no whole 16-byte block. `key` is `KEY` where a
  // case leaves it out.
  const refusals: { name: string; payload: string; key?: string; message: string }[] = [
    {
      name: 'a 31-byte key',
      payload: wrap(good),
      key: Buffer.alloc(31).toString('base64'),
      message: 'The key must be 32 bytes in standard Base64.',
    },
    {
      name: 'a short key before an empty payload',
      payload: '',
      key: Buffer.alloc(31).toString('base64'),
      message: 'The key must be 32 bytes in standard Base64.',
    },
    {
      name: 'a URL-safe key',
      payload: wrap(good),
      key: Buffer.alloc(32, 0xfb).toString('base64url'),
      message: 'The key must be 32 bytes in standard Base64.',
    },
    { name: 'an empty payload', payload: '', message: 'The payload is not standard Base64.' },
    {
      name: 'Base64 without its "=" completion',
      payload: wrap(good).replace(/=+$/, ''),
      message: 'The payload is not standard Base64.',
    },
    {
      name: 'URL-safe Base64',
      payload: Buffer.from(JSON.stringify({ ...good, x: '?>~?>~' })).toString('base64url'),
      message: 'The payload is not standard Base64.',
    },
    {
      name: 'a percent-encoded payload',
      payload: encodeURIComponent(wrap(good)),
      message: 'The payload is not standard Base64.',
    },
    {
      name: 'Base64 of no JSON',
      payload: Buffer.from('iv=1').toString('base64'),
      message: 'The payload must be a JSON object with exactly the text members iv, value and mac.',
    },
    {
      name: 'a JSON array',
      payload: wrap([good.iv, good.value, good.mac]),
      message: 'The payload must be a JSON object with exactly the text members iv, value and mac.',
    },
    {
      name: 'an extra member',
      payload: wrap({ ...good, tag: '' }),
      message: 'The payload must be a JSON object with exactly the text members iv, value and mac.',
    },
    {
      name: 'no mac',
      payload: wrap({ iv: good.iv, value: good.value }),
      message: 'The payload must be a JSON object with exactly the text members iv, value and mac.',
    },
    {
      name: 'a mac that is not a text',
      payload: wrap({ ...good, mac: null }),
      message: 'The payload must be a JSON object with exactly the text members iv, value and mac.',
    },
    {
      name: 'a 12-byte iv (even with a bad MAC)',
      payload: wrap({ ...good, iv: randomBytes(12).toString('base64') }),
      message: 'The iv must be 16 bytes in standard Base64.',
    },
    {
      name: 'a flipped MAC digit',
      payload: wrap({ ...good, mac: flip(good.mac[0]) + good.mac.slice(1) }),
      message: 'The MAC is invalid.',
    },
    {
      name: 'an upper-case MAC',
      payload: wrap({ ...good, mac: good.mac.toUpperCase() }),
      message: 'The MAC is invalid.',
    },
    { name: 'a short MAC', payload: wrap({ ...good, mac: good.mac.slice(0, 63) }), message: 'The MAC is invalid.' },
    {
      name: 'a MAC over the raw bytes',
      payload: wrap({
        ...good,
        mac: createHmac('sha256', Buffer.from(KEY, 'base64'))
          .update(Buffer.concat([Buffer.from(good.iv, 'base64'), Buffer.from(good.value, 'base64')]))
          .digest('hex'),
      }),
      message: 'The MAC is invalid.',
    },
    {
      name: 'a changed ciphertext',
      payload: wrap({ ...good, value: (good.value[0] === 'A' ? 'B' : 'A') + good.value.slice(1) }),
      message: 'The MAC is invalid.',
    },
    { name: 'a payload under another key', payload: encrypt(plaintext, OTHER_KEY), message: 'The MAC is invalid.' },
    { name: 'bad filling under a good MAC', payload: wrap(badPadding), message: 'Could not decrypt the data.' },
    {
      name: 'a value of no whole block under a good MAC',
      payload: wrap({ iv: good.iv, value: 'AAAA', mac: macOf(good.iv, 'AAAA') }),
      message: 'Could not decrypt the data.',
    },
  ];
  for (const r of refusals) {
    it(`refuses ${r.name}`, () => {
      // Under the right key, every case really differs from the good payload.
      if (r.key === undefined) assert.notEqual(r.payload, wrap(good));
      assert.throws(
        () => openPayload(r.payload, r.key ?? KEY),
        (error: unknown) => {
          // Checks the class first, so an error of another type from the crypto or JSON code fails
          // the case even if its text matched.
          assert.ok(error instanceof PayloadError);
          assert.equal(error.message, r.message);
          // `assert.throws` accepts the error only when this function returns true.
          return true;
        },
      );
    });
  }
});

describe('first-access new password', () => {
  const newPassword = 'Primeiro#Acesso1';

  /** The JSON text of the record that get-contract served, as the app encrypts it. */
  async function servedRecord(contract: string, cpfCnpj: string): Promise<string> {
    const res = await call(`/api/users/get-contract/${contract}/${cpfCnpj}`);
    assert.equal(res.status, 200);
    // Parsing and writing the JSON again keeps the order of these members and gives a text without
    // spaces. Both matter, since the route refuses a record whose order or spacing differs.
    return JSON.stringify(res.json);
  }

  // The payload goes into the path as it is, without percent-encoding, so its "/", "+" and "="
  // reach the route unchanged.
  const store = (payload: string, body: unknown = { password: newPassword }) =>
    call(`/api/new-password/${payload}`, { method: 'POST', body });

  // Returns the whole response, because some tests expect the sign-in to succeed with 200 and
  // others to fail with 400.
  const grant = (username: string, password: string) =>
    call('/oauth/token', {
      method: 'POST',
      body: {
        username,
        password,
        client_id: CLIENT.clientId,
        client_secret: CLIENT.clientSecret,
        grant_type: 'password',
      },
    });

  // A null message means that the contract has no account yet.
  async function hasAccount(contract: string): Promise<boolean> {
    return (await call(`/api/users/check-exists/${contract}`)).json.message !== null;
  }

  it('sets the password of the served record without a token; the password grant then accepts it', async () => {
    // The record is fetched with the formatted document here and with the plain one in other
    // tests; both forms find it.
    const res = await store(encrypt(await servedRecord(ana.contract, ana.cpfCnpjFormatted)));
    assert.deepEqual([res.status, res.json], [200, { message: 'Senha cadastrada com sucesso' }]);
    assert.equal((await grant(ana.contract, newPassword)).status, 200);
    // The holder's document does not work as a password.
    assert.equal((await grant(ana.contract, ana.cpfCnpj)).status, 400);
    assert.equal(await hasAccount(ana.contract), true);
  });

  it('refuses a second registration of the same contract with 409', async () => {
    const record = await servedRecord(ana.contract, ana.cpfCnpj);
    assert.equal((await store(encrypt(record))).status, 200);
    // Sent with a different password, so the sign-in below can tell whether the refused call
    // replaced the first one.
    const again = await store(encrypt(record), { password: 'Outra#Senha2' });
    assert.deepEqual([again.status, again.json], [409, { message: 'Usuário já cadastrado' }]);
    assert.equal((await grant(ana.contract, newPassword)).status, 200);
  });

  it('answers 409 for a contract that already has an account', async () => {
    const res = await store(encrypt(await servedRecord(maria.contract, maria.cpfCnpj)));
    assert.deepEqual([res.status, res.json], [409, { message: 'Usuário já cadastrado' }]);
    // The refused call must leave the existing password in force.
    assert.equal((await grant(maria.contract, maria.password)).status, 200);
  });

  // Each payload is a function of the record, since the record can be fetched only inside a
  // running test.
  const cryptoRefusals: { name: string; payload: (record: string) => string }[] = [
    {
      name: 'a flipped MAC character',
      payload: (record) => {
        const envelope = seal(record);
        // Changes the digit at index 10 and keeps the 64-character length, so the refusal cannot
        // come from the length.
        return wrap({ ...envelope, mac: envelope.mac.slice(0, 10) + flip(envelope.mac[10]) + envelope.mac.slice(11) });
      },
    },
    { name: 'a payload under another key', payload: (record) => encrypt(record, OTHER_KEY) },
  ];
  for (const r of cryptoRefusals) {
    it(`answers 400 to ${r.name} and creates no account`, async () => {
      const res = await store(r.payload(await servedRecord(ana.contract, ana.cpfCnpj)));
      // The route passes the reader's own message on with status 400.
      assert.deepEqual([res.status, res.json], [400, { message: 'The MAC is invalid.' }]);
      assert.equal(await hasAccount(ana.contract), false);
    });
  }

  // These payloads are sealed correctly and pass the MAC, so the refusal comes from comparing the
  // plaintext with the served record. The comparison is by text: spacing or another order is
  // enough to fail. A member set to undefined is dropped by `JSON.stringify`, and cutting the last
  // character removes the closing brace. All cases get the same message, which does not tell what
  // was wrong.
  const recordRefusals: { name: string; plaintext: (record: string) => string }[] = [
    {
      name: 'a changed member',
      // An overridden member keeps its place in the spread object, so the value is the only
      // difference.
      plaintext: (r) => JSON.stringify({ ...JSON.parse(r), corporate_name: 'ANA BEATRIZ LIMA' }),
    },
    {
      name: 'members in another order',
      // A key keeps the position where it was first written, so `cpf_cnpj` moves to the front with
      // its value unchanged.
      plaintext: (r) => JSON.stringify({ cpf_cnpj: JSON.parse(r).cpf_cnpj, ...JSON.parse(r) }),
    },
    { name: 'a member left out', plaintext: (r) => JSON.stringify({ ...JSON.parse(r), endereco: undefined }) },
    { name: 'spaces between members', plaintext: (r) => JSON.stringify(JSON.parse(r), null, 1) },
    {
      name: "another contract's record",
      plaintext: (r) => JSON.stringify({ ...JSON.parse(r), contract_number: seeded.firstAccess[1].contract }),
    },
    {
      name: 'an unknown contract',
      plaintext: (r) => JSON.stringify({ ...JSON.parse(r), contract_number: '999999999' }),
    },
    {
      name: 'a numeric contract number',
      // The same digits without quotes: 200456789 instead of "200456789".
      plaintext: (r) => JSON.stringify({ ...JSON.parse(r), contract_number: Number(ana.contract) }),
    },
    { name: 'text that is not JSON', plaintext: (r) => r.slice(0, -1) },
    { name: 'the record inside an array', plaintext: (r) => `[${r}]` },
  ];
  for (const r of recordRefusals) {
    it(`answers 400 to a well-sealed payload of ${r.name}`, async () => {
      const res = await store(encrypt(r.plaintext(await servedRecord(ana.contract, ana.cpfCnpj))));
      assert.deepEqual([res.status, res.json], [400, { message: 'The payload is invalid.' }]);
      // A refusal must also leave the contract free to register.
      assert.equal(await hasAccount(ana.contract), false);
    });
  }

  const passwordRefusals: { name: string; body: unknown }[] = [
    { name: 'no password', body: {} },
    { name: 'an empty password', body: { password: '' } },
    { name: 'a numeric password', body: { password: 12345678 } },
  ];
  for (const r of passwordRefusals) {
    it(`answers 422 to ${r.name}, before looking at the payload`, async () => {
      // The second payload would get 400 on its own; the 422 shows that the password is checked
      // first.
      for (const payload of [encrypt(await servedRecord(ana.contract, ana.cpfCnpj)), 'not-a-payload']) {
        const res = await store(payload, r.body);
        assert.equal(res.status, 422);
        assert.equal(res.json.message, 'The password field is required.');
        assert.deepEqual(res.json.errors, { password: ['The password field is required.'] });
      }
      assert.equal(await hasAccount(ana.contract), false);
    });
  }

  // Base64 of the envelope's ASCII text holds "+" or "/" only for a ">", "?" or "~" in that text,
  // so a member carrying those puts both in the path; the answer shows the whole rest was decoded.
  it('takes everything after /api/new-password/ as the payload, "/" and "+" included', async () => {
    // In a run of three equal characters one is always the third byte of its Base64 group, and its
    // low six bits become a digit of their own. For "?" (0x3F) that is 63, written "/"; for ">"
    // (0x3E) it is 62, written "+".
    const payload = wrap({ ...seal(await servedRecord(ana.contract, ana.cpfCnpj)), note: '???>>>' });
    // Makes sure that both characters are present, in either order, as the test would prove
    // nothing without them.
    assert.match(payload, /\/.*\+|\+.*\//);
    const res = await store(payload);
    assert.deepEqual(
      [res.status, res.json],
      [400, { message: 'The payload must be a JSON object with exactly the text members iv, value and mac.' }],
    );
  });

  it('needs a payload in the path', async () => {
    // Without the final slash no route matches. With it the route is found and gets an empty
    // payload, which the reader refuses.
    assert.equal((await call('/api/new-password', { method: 'POST', body: { password: newPassword } })).status, 404);
    const empty = await store('');
    assert.deepEqual([empty.status, empty.json], [400, { message: 'The payload is not standard Base64.' }]);
  });

  it('checks with the key switched by the control route until reset', async () => {
    const record = await servedRecord(ana.contract, ana.cpfCnpj);
    const switched = await call('/__control/payload-key', { method: 'POST', body: { key: OTHER_KEY } });
    assert.equal(switched.status, 200);
    // The switch replaces the key: the starting key is refused at once, and the next line shows
    // the new one working.
    assert.deepEqual((await store(encrypt(record))).json, { message: 'The MAC is invalid.' });
    assert.equal((await store(encrypt(record, OTHER_KEY))).status, 200);

    // Reset brings back the starting key and also removes the registration made above; otherwise
    // the last call would get 409 instead of 200.
    await call('/__control/reset', { method: 'POST' });
    assert.equal((await store(encrypt(record, OTHER_KEY))).status, 400);
    assert.equal((await store(encrypt(record))).status, 200);
  });

  for (const [name, body] of [
    ['a key of 16 bytes', { key: Buffer.alloc(16).toString('base64') }],
    ['no key', {}],
  ] as const) {
    it(`the control route refuses ${name} and keeps the key`, async () => {
      assert.equal((await call('/__control/payload-key', { method: 'POST', body })).status, 400);
      // A payload under the starting key still being accepted shows that the refused request
      // changed nothing.
      assert.equal((await store(encrypt(await servedRecord(ana.contract, ana.cpfCnpj)))).status, 200);
    });
  }

  it('is reached by a fault on /api/new-password/*', async () => {
    // The path needs the wildcard because a fresh IV makes the payload, and so the path, different
    // on each run.
    await call('/__control/faults', {
      method: 'POST',
      body: { path: '/api/new-password/*', kind: 'status', status: 503, times: 1 },
    });
    const payload = encrypt(await servedRecord(ana.contract, ana.cpfCnpj));
    assert.equal((await store(payload)).status, 503);
    assert.equal(await hasAccount(ana.contract), false);
    // The same payload succeeds on the second try, so the faulted call neither registered the
    // contract nor used the payload up.
    assert.equal((await store(payload)).status, 200);
  });
});

describe('password recovery', () => {
  const { withEmail, blankEmail, noEmail } = seeded.recovery;
  // Asks for password recovery; the state of the double is reset by the control route instead.
  const reset = (body: unknown) => call('/api/password/reset', { method: 'POST', body });

  it('answers the masked address of the holder', async () => {
    const res = await reset({ contract: withEmail.contract, cpfcnpj: withEmail.cpfCnpj });
    assert.deepEqual([res.status, res.json], [200, { email: 'ma***@exemplo.com.br' }]);
    // Pins the seed's expected answer to the same literal, so the two cannot drift apart.
    assert.equal(withEmail.answeredEmail, 'ma***@exemplo.com.br');
  });

  it('answers exactly {"email":"@"} for a holder whose address is blank', async () => {
    const res = await reset({ contract: blankEmail.contract, cpfcnpj: blankEmail.cpfCnpjFormatted });
    // Compares the raw text, so an extra member or a space would fail as well.
    assert.deepEqual([res.status, res.text], [200, '{"email":"@"}']);
    assert.equal(blankEmail.answeredEmail, '@');
  });

  it('answers without an email for a holder with no address on file', async () => {
    const res = await reset({ contract: noEmail.contract, cpfcnpj: noEmail.cpfCnpjFormatted });
    assert.equal(res.status, 200);
    // Accepts a missing member as well as a null one.
    assert.equal(res.json.email ?? null, null);
    assert.equal(noEmail.answeredEmail, null);
  });

  it('changes nothing: the password still signs in', async () => {
    assert.equal((await reset({ contract: maria.contract, cpfcnpj: maria.cpfCnpj })).status, 200);
    const grant = await call('/oauth/token', {
      method: 'POST',
      body: {
        username: maria.contract,
        password: maria.password,
        client_id: CLIENT.clientId,
        client_secret: CLIENT.clientSecret,
        grant_type: 'password',
      },
    });
    assert.equal(grant.status, 200);
  });

  // An unknown contract and a document that does not belong to the contract get the same answer,
  // so the caller cannot tell which one was wrong. The altered document keeps its length and
  // differs in the last digit.
  const notFound = [
    { name: "another holder's document", contract: withEmail.contract, cpfcnpj: blankEmail.cpfCnpj },
    {
      name: 'a document one digit off',
      contract: withEmail.contract,
      cpfcnpj: withEmail.cpfCnpj.slice(0, -1) + flip(withEmail.cpfCnpj.slice(-1)),
    },
    { name: 'a document without digits', contract: withEmail.contract, cpfcnpj: 'abc' },
    { name: 'an unknown contract', contract: '999999999', cpfcnpj: withEmail.cpfCnpj },
  ];
  for (const n of notFound) {
    it(`answers 404 to ${n.name}`, async () => {
      const res = await reset({ contract: n.contract, cpfcnpj: n.cpfcnpj });
      assert.deepEqual([res.status, res.json], [404, { message: 'Contrato não encontrado' }]);
    });
  }

  // `fields` is in the order the errors are expected. With both fields empty the message has to
  // begin with `contract`, the first of them.
  const empties = [
    { name: 'an empty contract', body: { contract: '', cpfcnpj: withEmail.cpfCnpj }, fields: ['contract'] },
    { name: 'an empty document', body: { contract: withEmail.contract, cpfcnpj: '' }, fields: ['cpfcnpj'] },
    { name: 'both fields empty', body: { contract: '', cpfcnpj: '' }, fields: ['contract', 'cpfcnpj'] },
    { name: 'no body members', body: {}, fields: ['contract', 'cpfcnpj'] },
  ];
  for (const e of empties) {
    it(`answers 422 to ${e.name}`, async () => {
      const res = await reset(e.body);
      assert.equal(res.status, 422);
      // Matches the beginning only, so the message may go on after the first field.
      assert.match(res.json.message, new RegExp(`^The ${e.fields[0]} field is required\\.`));
      assert.deepEqual(Object.keys(res.json.errors), e.fields);
    });
  }
});
