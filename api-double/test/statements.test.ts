/*
 * Tests the public lookup of discharge statements by code. The double is started once and not
 * reset between tests, since these requests only read seeded data. `search` sends a raw query
 * string and returns the status with the parsed body, and a code that finds nothing is answered
 * with an empty list and status 200.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { seeded } from '../src/data';
import { startServer, type RunningDouble } from '../src/server';

const { single, twoRecords } = seeded.statements;

let double: RunningDouble;

/**
 * Takes the query with its "?" and adds no encoding, so a test decides exactly which characters
 * are sent.
 */
async function search(query: string) {
  const res = await fetch(`${double.url}/searchDQA${query}`);
  return { status: res.status, json: (await res.json()) as unknown };
}

before(async () => {
  double = await startServer({
    port: 0,
    clientId: '7',
    clientSecret: 'secret',
    payloadKey: Buffer.alloc(32).toString('base64'),
  });
});
after(() => double.close());

describe('discharge statement check', () => {
  it('answers the statement of a code, without a token', async () => {
    const res = await search(`?value=${single.code}`);
    assert.deepEqual(
      [res.status, res.json],
      [200, [{ created_at: '2024-03-05 09:41:27', contract: '100234567', year: 2023 }]],
    );
  });

  it('answers both statements of a code that has two, in the order issued', async () => {
    const { json } = await search(`?value=${twoRecords.code}`);
    // Compares the list as it came, unsorted, so the older statement has to be first.
    assert.deepEqual(
      (json as { created_at: string; year: number }[]).map((s) => [s.created_at, s.year]),
      [
        ['2023-01-16 14:05:52', 2022],
        ['2024-01-15 10:12:09', 2023],
      ],
    );
  });

  // The value is decoded and then must equal the code exactly. `%41%31B2%2DC3D4-E5F6` becomes
  // A1B2-C3D4-E5F6 and is found, while its first nine characters, A1B2-C3D4, are not enough. A "+"
  // is read as a space, and neither spaces nor letter case are forgiven.
  const lookups = [
    { name: 'percent-encoded letters', query: `?value=%41%31B2%2DC3D4-E5F6`, found: true },
    { name: 'encodeURIComponent', query: `?value=${encodeURIComponent(single.code)}`, found: true },
    { name: 'another parameter first', query: `?x=1&value=${single.code}`, found: true },
    {
      name: '"+" for each "-", which reads as spaces',
      query: `?value=${single.code.replace(/-/g, '+')}`,
      found: false,
    },
    { name: 'a trailing "+", which is a space', query: `?value=${single.code}+`, found: false },
    { name: 'a trailing %20', query: `?value=${single.code}%20`, found: false },
    { name: 'small letters', query: `?value=${single.code.toLowerCase()}`, found: false },
    { name: 'part of the code', query: `?value=${single.code.slice(0, 9)}`, found: false },
    { name: 'an unknown code', query: '?value=ZZZZ-ZZZZ-ZZZZ', found: false },
    { name: 'an empty value', query: '?value=', found: false },
    { name: 'no value at all', query: '', found: false },
  ];
  for (const l of lookups) {
    it(`with ${l.name} answers ${l.found ? 'the statement' : '[]'}`, async () => {
      const res = await search(l.query);
      assert.equal(res.status, 200);
      // Maps the seed's `createdAt` to the `created_at` of the answer; the other two names are the
      // same.
      assert.deepEqual(
        res.json,
        l.found ? single.statements.map((s) => ({ created_at: s.createdAt, contract: s.contract, year: s.year })) : [],
      );
    });
  }

  it('lives outside /api', async () => {
    // Uses a code that exists, so the 404 comes from the path and not from the lookup.
    assert.equal((await fetch(`${double.url}/api/searchDQA?value=${single.code}`)).status, 404);
  });
});
