/*
 * Checks the encrypted payload from both ends: `openPayload` decrypts it with the shared key,
 * while `envelopeOf` exposes the JSON envelope for checks of its form and length. The second half
 * tests `stringify` alone, as its text is what gets encrypted. `KEY` has to equal the configured
 * key, since the encrypter takes its own from the settings.
 */
import { openPayload } from '../../../api-double/src/payload';

import { PayloadEncrypter, PayloadKeyError } from './PayloadEncrypter';

// The key the test build is configured with (jest/setup.ts).
const KEY = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=';

/**
 * Undoes the outer Base64 only; the `value` inside stays encrypted.
 */
const envelopeOf = (payload: string) => Buffer.from(payload, 'base64').toString('utf8');

const CONTRACT_DATA = {
  contract_number: '200456789',
  corporate_name: 'ANA BEATRIZ COSTA LIMA',
  cpf_cnpj: '70418359288',
  endereco: { logradouro: 'RUA JOAQUIM NABUCO', bairro: 'SÃO JOSÉ', complemento: null },
  segmento: 'RESIDENCIAL',
};

describe('encrypt', () => {
  const encrypter = new PayloadEncrypter();

  it('is read back by the server with the shared key, with a fresh IV every time', () => {
    const first = encrypter.encrypt(CONTRACT_DATA);
    const second = encrypter.encrypt(CONTRACT_DATA);

    expect(first).not.toBe(second);
    const plaintext = JSON.stringify(CONTRACT_DATA);
    expect(openPayload(first, KEY)).toBe(plaintext);
    expect(openPayload(second, KEY)).toBe(plaintext);
    expect(JSON.parse(envelopeOf(first)).iv).not.toBe(JSON.parse(envelopeOf(second)).iv);
  });

  // The IV is random, so one payload may hold no "/" at all. Twenty runs make one all but certain,
  // and the pattern has no place for a backslash, so an escaped "\/" would fail.
  it('writes the compact envelope iv, value, mac with an unescaped Base64 "/"', () => {
    for (let i = 0; i < 20; i += 1) {
      const envelope = envelopeOf(encrypter.encrypt(CONTRACT_DATA));
      expect(envelope).toMatch(/^\{"iv":"[A-Za-z0-9+/]{22}==","value":"[A-Za-z0-9+/]+=*","mac":"[0-9a-f]{64}"\}$/);
    }
  });

  // Ciphertext size follows the UTF-8 byte count: 16 bytes fill a block and PKCS#7 adds a whole one.
  it.each([
    ['{} (2 bytes)', {}, 24, 141, 188],
    ['15 bytes', { a: '1234567' }, 24, 141, 188],
    ['16 bytes', { a: '12345678' }, 44, 161, 216],
    ['15 characters, 16 bytes with "é"', { a: '123456é' }, 44, 161, 216],
  ])('%s', (_name, record, valueLength, envelopeLength, payloadLength) => {
    const payload = encrypter.encrypt(record);
    const envelope = envelopeOf(payload);
    // For 15 bytes of JSON the padded ciphertext is 16 bytes, 24 characters in Base64. The
    // envelope is then 29 characters of punctuation and names, 24 of IV, 24 of value and 64 of
    // mac: 141, which Base64 turns into 188. One more byte adds a block, so the value grows to 44
    // and the envelope to 161.
    expect(JSON.parse(envelope).value).toHaveLength(valueLength);
    expect(envelope).toHaveLength(envelopeLength);
    expect(payload).toHaveLength(payloadLength);
    expect(openPayload(payload, KEY)).toBe(JSON.stringify(record));
  });

  // Each of these fails the key's text pattern, before any decoding. The 31-byte case has the
  // right length of 44 characters but ends in two "=", where 32 bytes need exactly one.
  it.each([
    ['empty', ''],
    ['too short', KEY.slice(4)],
    ['31 bytes', `${'A'.repeat(42)}==`],
    ['outside the alphabet', `${KEY.slice(0, 40)}-_-=`],
    ['with a line break', `${KEY.slice(0, 20)}\n${KEY.slice(20)}`],
  ])('refuses a key setting that is %s, with a clear error', (_name, key) => {
    // A separate instance, so the bad key stays out of the encrypter the other tests share.
    // Setting the field is enough because the key is decoded at every encryption.
    const bad = new PayloadEncrypter();
    bad.key = key;
    expect(() => bad.encrypt(CONTRACT_DATA)).toThrow(PayloadKeyError);
    expect(() => bad.encrypt(CONTRACT_DATA)).toThrow(/chave de criptografia/);
  });
});

describe('stringify', () => {
  const encrypter = new PayloadEncrypter();
  const stringify = (value: unknown) => encrypter.stringify(value);

  it('writes what JSON.stringify writes for plain records', () => {
    const record = {
      text: 'Avenida São João, 1/2 "fundos"\\\n\t\u0001',
      numbers: [0, -1, 0.1, 1e21, 5e-7, -0, 123456789.125],
      flags: [true, false, null],
      nested: { empty: {}, list: [] },
    };
    expect(stringify(record)).toBe(JSON.stringify(record));
    expect(stringify(record)).toContain('São João, 1/2');
  });

  it('leaves out what JSON cannot carry: members dropped, array elements null', () => {
    const record = { keep: 1, fn: () => 1, missing: undefined, list: [() => 1, undefined, 2] };
    expect(stringify(record)).toBe('{"keep":1,"list":[null,null,2]}');
  });

  // The walk goes depth first in member order: `holder` is finished before `billing` is reached,
  // so the address stays under the nested name and the shallower member is dropped.
  it('writes a shared sub-record only under its first name, anywhere in the walk', () => {
    const address = { cep: '01415000' };
    const record = { holder: { address }, billing: address, tail: 'x' };
    expect(stringify(record)).toBe('{"holder":{"address":{"cep":"01415000"}},"tail":"x"}');
  });

  // The inner `[item]` is a new array and is written; only the item in it was seen before, which
  // gives `[null]`.
  it('writes null for an array element already written', () => {
    const item = { id: 7 };
    const list = [item, item, [item]];
    expect(stringify(list)).toBe('[{"id":7},null,[null]]');
  });

  // An object counts as written before its members are walked, so `self` already finds `node` and
  // is dropped. In `children` the same repeat becomes `null`, while the new object around `parent`
  // stays as `{}`.
  it('ends cycles', () => {
    const node: Record<string, unknown> = { name: 'a' };
    node.self = node;
    node.children = [node, { parent: node }];
    expect(stringify(node)).toBe('{"name":"a","children":[null,{}]}');
  });
});
