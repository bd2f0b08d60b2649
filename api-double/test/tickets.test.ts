/*
 * Exercises the API double over HTTP and compares its ticket, FAQ, complaint and ombudsman answers
 * with the seed data it is built on. Two servers run side by side: one with the fault switch on,
 * which takes nearly all the requests, and one without it, which shows that the control route is
 * then hidden. The before hook starts both and signs in two customers, whose tokens the later
 * tests share. Expected lists are derived from the imported seeds, so a changed seed moves both
 * sides of a comparison together.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { seeded } from '../src/data';
import { startServer, type RunningDouble } from '../src/server';
import { seededTickets } from '../src/ticketData';
import { callDouble, type CallOptions } from './client';

const CLIENT = { clientId: '7', clientSecret: 'testSecretTestSecretTestSecretTestSecret' };
const KEY = Buffer.alloc(32, 3).toString('base64');
/**
 * Order matters: the first account owns the seeded tickets and the second has none, which the
 * empty search and the foreign ticket test rely on.
 */
const [maria, bakery] = seeded.accounts;
const { tickets } = seededTickets.withTickets;

/**
 * These four are filled by the before hook, so read them only inside tests or in helpers that
 * tests call. Describe bodies run earlier and would see undefined.
 */
let double: RunningDouble;
let plain: RunningDouble;
let mariaToken: string;
let bakeryToken: string;

/**
 * Reads double.url at each call, because the address is not known until the server has started.
 */
const call = (path: string, options?: CallOptions) => callDouble(double.url, path, options);

async function signIn(account: { contract: string; password: string }): Promise<string> {
  const res = await call('/oauth/token', {
    method: 'POST',
    body: {
      username: account.contract,
      password: account.password,
      ...{ client_id: CLIENT.clientId, client_secret: CLIENT.clientSecret },
      grant_type: 'password',
    },
  });
  // Fails here, in the hook, instead of letting a missing token surface later as a row of 401s.
  assert.equal(res.status, 200);
  return res.json.access_token;
}

/**
 * The default token is evaluated per call, after sign-in. Passing undefined would also pick it, so
 * a request without a token has to go through call() directly.
 */
const search = (query: string, token = mariaToken) => call(`/api/accompaniments/search?${query}`, { token });

before(async () => {
  // Port 0 lets the system pick a free port, so both servers can run at once and beside other test
  // runs.
  double = await startServer({ port: 0, faults: true, ...CLIENT, payloadKey: KEY });
  plain = await startServer({ port: 0, ...CLIENT, payloadKey: KEY });
  // Signing in goes through call(), so it has to follow the assignment of double.
  mariaToken = await signIn(maria);
  bakeryToken = await signIn(bakery);
});
after(() => Promise.all([double.close(), plain.close()]));

describe('seeded tickets', () => {
  it('give one customer 23 tickets in the three statuses, subjects either side of 55, one without prazo', () => {
    // The paging test builds on this number: 23 tickets make pages of 10, 10 and 3.
    assert.equal(tickets.length, 23);
    assert.deepEqual(new Set(tickets.map((t) => t.status)), new Set(['Aberto', 'Em andamento', 'Finalizado']));
    assert.ok(tickets.some((t) => t.assunto.length > 55) && tickets.some((t) => t.assunto.length < 55));
    // The exact length is checked apart from the two sides, so the seeds cover 54 or less, 55
    // itself and 56 or more.
    assert.ok(tickets.some((t) => t.assunto.length === 55));
    assert.equal(tickets.filter((t) => t.prazo === undefined).length, 1);
  });
});

describe('ticket search', () => {
  it('pages the tickets by ten, with the page numbers', async () => {
    // The first search sends no parameter at all, which must mean page 1; the others end in a
    // stray "&", which must not disturb the page number.
    const pages = [await search(''), await search('page=2&'), await search('page=3&')];
    assert.deepEqual(
      pages.map((p) => [p.status, p.json.current_page, p.json.last_page, p.json.data.length]),
      [
        [200, 1, 3, 10],
        [200, 2, 3, 10],
        [200, 3, 3, 3],
      ],
    );
    // Joining the pages must give back the seeds in their order, so a ticket repeated, dropped or
    // moved at a page boundary fails here.
    assert.deepEqual(
      pages.flatMap((p) => p.json.data.map((t: { protocolo: string }) => t.protocolo)),
      tickets.map((t) => t.protocolo),
    );
  });

  // Queries are written in encoded form: "+" stands for a blank, "%2B" for a real plus and "%26"
  // for an ampersand inside the value. The case with "100%" therefore searches for "100% acima? (+
  // multa &", whose signs must be matched literally. The last case combines two filters that no
  // ticket meets together.
  const filters = [
    { query: 'status=Em+andamento', expected: tickets.filter((t) => t.status === 'Em andamento') },
    { query: 'assunto=vazamento+de+g%C3%A1s', expected: tickets.filter((t) => /vazamento de gás/i.test(t.assunto)) },
    {
      query: 'assunto=100%25+acima%3F+%28%2B+multa+%26',
      expected: tickets.filter((t) => t.assunto.includes('100% acima? (+ multa &')),
    },
    { query: `protocolo=${encodeURIComponent(tickets[4].protocolo)}`, expected: [tickets[4]] },
    {
      query: `data_abertura=${encodeURIComponent('01/01/2024')}`,
      expected: tickets.filter((t) => t.data_abertura.startsWith('2024-01-01')),
    },
    { query: 'protocolo=000000&status=Aberto', expected: [] },
  ];
  for (const { query, expected } of filters) {
    it(`filters by ${query}`, async () => {
      // The search answers one page of ten. A seed change that made a filter match eleven tickets
      // would break the comparison below for that reason alone, so it is caught first.
      assert.ok(expected.length <= 10);
      const res = await search(query);
      assert.deepEqual(
        res.json.data.map((t: { id: number }) => t.id),
        expected.map((t) => t.id),
      );
    });
  }

  it('finds nothing for the customer without tickets, and refuses a missing token', async () => {
    const none = await search('', bakeryToken);
    // An empty result still counts one page: last_page is 1, not 0.
    assert.deepEqual([none.status, none.json.data, none.json.last_page], [200, [], 1]);
    assert.equal((await call('/api/accompaniments/search?')).status, 401);
  });
});

describe('ticket details', () => {
  it('answers the ticket first, then its earlier states; a protocol with a slash as one segment', async () => {
    const ticket = tickets[4];
    // Encoding turns a slash in the protocol into %2F, so the route sees one segment instead of
    // two.
    const res = await call(`/api/accompaniments/render/${encodeURIComponent(ticket.protocolo)}`, { token: mariaToken });
    assert.equal(res.status, 200);
    assert.equal(res.json.data[0].protocolo, ticket.protocolo);
    assert.equal(res.json.data[0].status, ticket.status);
    assert.ok(res.json.data.length >= 1);
  });

  it("answers no record for an unknown protocol or another customer's ticket", async () => {
    // Both cases get the same 200 with an empty list, so the answer does not tell a customer that
    // someone else's ticket exists.
    for (const [protocol, token] of [
      ['999', mariaToken],
      [tickets[0].protocolo, bakeryToken],
    ]) {
      const res = await call(`/api/accompaniments/render/${encodeURIComponent(protocol)}`, { token });
      assert.deepEqual([res.status, res.json], [200, { data: [] }]);
    }
  });
});

describe('FAQ and ticket types', () => {
  it('serves the FAQ with a five-line question and an answer holding "<b>"', async () => {
    const res = await call('/api/faqs', { token: mariaToken });
    assert.equal(res.status, 200);
    // Five lines means four line breaks in the question.
    assert.ok(res.json.data.some((f: { question: string }) => f.question.split('\n').length === 5));
    assert.ok(res.json.data.some((f: { answer: string }) => f.answer.includes('<b>')));
  });

  // The kind is sent as a number while the seeds are keyed by strings. A null kind is answered
  // with an empty list, not an error.
  for (const [value, expected] of [
    [0, seededTickets.complaintTypes['0']],
    [1, seededTickets.complaintTypes['1']],
    [null, []],
  ] as const) {
    it(`answers the types of kind ${value}`, async () => {
      const res = await call('/api/complaints/type', { method: 'POST', token: mariaToken, body: { value } });
      assert.deepEqual([res.status, res.json], [200, expected]);
    });
  }
});

describe('ticket opening', () => {
  // The blanks around the message are deliberate: the record must show the text as sent,
  // untrimmed.
  const ticket = { message: ' Vazamento na rua ', assunto: 'R01', contrato: '100234567', anexo: [] };

  it('takes a ticket without a token and records what it received, in order', async () => {
    // The double keeps received tickets between requests, so the list is emptied to make the
    // single-entry comparison below hold.
    await call('/__control/complaints', { method: 'DELETE' });
    const res = await call('/api/complaints/send', { method: 'POST', body: ticket });
    assert.equal(res.status, 200);
    const received = await call('/__control/complaints');
    assert.deepEqual(received.json, [{ contentType: 'application/json', bearer: false, body: ticket }]);
    // deepEqual ignores the order of keys, so the order of the fields needs its own check.
    assert.deepEqual(Object.keys(received.json[0].body), ['message', 'assunto', 'contrato', 'anexo']);
  });

  it('refuses a ticket without a message', async () => {
    // A message of blanks alone counts as missing.
    const res = await call('/api/complaints/send', { method: 'POST', body: { ...ticket, message: '  ' } });
    assert.equal(res.status, 422);
  });

  it('shows what it received only with the fault switch on', async () => {
    // Goes to the plain server, which was started without faults.
    assert.equal((await callDouble(plain.url, '/__control/complaints')).status, 404);
  });
});

describe('ombudsman pages', () => {
  it('serves both pages, each linking to the other', async () => {
    // Neither page is asked for with a token, and the checks read the raw text because the answer
    // is HTML.
    const open = await call('/ombudsman/modalidades/2/tipos_atendimentos');
    const follow = await call('/ombudsman/modalidades/consultas');
    assert.deepEqual([open.status, follow.status], [200, 200]);
    assert.match(open.text, /href="\/ombudsman\/modalidades\/consultas"/);
    assert.match(follow.text, /href="\/ombudsman\/modalidades\/2\/tipos_atendimentos"/);
  });
});
