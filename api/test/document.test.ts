/*
 * Checks the API document itself, with no server involved: its validity, the list of operations,
 * the servers they go to, its examples and the types generated from it. Most tests walk
 * `operations`, the list the checker's probe also looks its requests up in. Adding, removing or
 * moving a request in the document therefore means updating the lists here and regenerating the
 * types file.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { Validator } from '@seriousme/openapi-schema-validator';

import { answerMismatches, document, DOCUMENT_PATH, mismatchLine, operations } from '../contract';
import { generatedTypes, TYPES_PATH } from '../types';

describe('the document', () => {
  it('is valid OpenAPI 3.1', async () => {
    const validator = new Validator();
    const result = await validator.validate(DOCUMENT_PATH);
    assert.deepEqual(result, { valid: true });
    // Checked apart from validity, because the validator accepts other OpenAPI versions as well.
    assert.equal(validator.version, '3.1');
  });

  it('holds the 24 requests of the app, each with its answers', () => {
    // Sorted, so the order of paths in the document does not matter here; the signed-out list
    // below is unsorted and does follow the order of `operations`.
    assert.deepEqual(operations.map((op) => `${op.method} ${op.path}`).sort(), [
      'DELETE /api/user',
      'GET /api/accompaniments/render/{protocol}',
      'GET /api/accompaniments/search',
      'GET /api/consumption/history/by-user',
      'GET /api/consumption/list/by-user',
      'GET /api/consumption/show/by-user',
      'GET /api/faqs',
      'GET /api/invoices',
      'GET /api/invoices/details/{billId}',
      'GET /api/invoices/render/{billId}',
      'GET /api/online-contracts-cities',
      'GET /api/online-contracts-neighborhoods',
      'GET /api/payment-statement/to-pdf',
      'GET /api/user',
      'GET /api/users/check-exists/{contract}',
      'GET /api/users/get-contract/{contract}/{cpfCnpj}',
      'GET /searchDQA',
      'POST /api/complaints/send',
      'POST /api/complaints/type',
      'POST /api/new-password/{payload}',
      'POST /api/online-contracts',
      'POST /api/password/reset',
      'POST /api/user',
      'POST /oauth/token',
    ]);
    // Open to a signed-out customer: the sign-in, first access, recovery, the statement check and the ticket send.
    assert.deepEqual(
      operations.filter((op) => !op.bearer).map((op) => op.operationId),
      [
        'requestToken',
        'checkExists',
        'getContractData',
        'storeNewPassword',
        'requestPasswordReset',
        'sendTicket',
        'searchStatements',
      ],
    );
    for (const op of operations) assert.ok(op.responses['200'] && op.responses.default, op.operationId);
  });

  it('sends the ticket to the API host on the default port, every other request to the API', () => {
    const servers = operations.map((op) => document.paths[op.path][op.method.toLowerCase()].servers?.[0]?.url);
    // An operation without its own `servers` gives undefined and is dropped, so exactly one
    // override may remain, and it has no port.
    assert.deepEqual(servers.filter(Boolean), ['https://{host}']);
    assert.equal(document.servers[0].url, 'https://{host}:{port}');
  });

  it("holds each example to its own answer's schema", () => {
    // Each example goes through the same `answerMismatches` as a live answer, so it is turned back
    // into text first. Operations whose 200 has no JSON example are passed over.
    for (const op of operations) {
      const example = op.responses['200'].content?.['application/json']?.example;
      if (example === undefined) continue;
      const answer = { status: 200, contentType: 'application/json', text: JSON.stringify(example) };
      assert.deepEqual(answerMismatches(op, answer).map(mismatchLine), [], op.operationId);
    }
  });
});

describe('src/services/apiTypes.ts', () => {
  it('is what the document gives (npm run contract:types writes it)', async () => {
    // An exact text comparison: even a change of spacing or a hand edit in the types file fails
    // it.
    assert.equal(readFileSync(TYPES_PATH, 'utf8'), await generatedTypes());
  });
});
