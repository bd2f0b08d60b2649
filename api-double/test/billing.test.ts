/*
 * Runs the billing, statement PDF and consumption routes over HTTP against one server that lives
 * for the whole test file. Requests go through a helper that signs the account in on first use and
 * keeps its token, so the tests share sessions. Expected values come partly from the same seed
 * functions the double is built on and partly from fixed counts, so a change to the seeds can
 * require a change here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { MANY_INVOICES_CONTRACT, brl, invoicesFor } from '../src/billingData';
import { seeded } from '../src/data';
import { startServer, type RunningDouble } from '../src/server';
import { callDouble } from './client';

const CLIENT = { clientId: '7', clientSecret: 'testSecretTestSecretTestSecretTestSecret' };
/**
 * Picked by position, so the order of the seeded accounts matters: the tests expect grouped flag 0
 * for the first and 1 for the second.
 */
const [maria, bakery] = seeded.accounts;
const many = seeded.accounts.find((a) => a.contract === MANY_INVOICES_CONTRACT)!;

/**
 * Assigned in the before hook; code that runs while the suites are being declared can't read it
 * yet.
 */
let double: RunningDouble;
const tokens = new Map<string, string>();

/**
 * Signs in once per contract and answers later calls from the map. The cached tokens stay usable
 * because no test here resets the double or deletes an account.
 */
async function tokenOf(account: { contract: string; password: string }): Promise<string> {
  if (!tokens.has(account.contract)) {
    const res = await callDouble(double.url, '/oauth/token', {
      method: 'POST',
      body: {
        username: account.contract,
        password: account.password,
        grant_type: 'password',
        client_id: CLIENT.clientId,
        client_secret: CLIENT.clientSecret,
      },
    });
    tokens.set(account.contract, res.json.access_token);
  }
  return tokens.get(account.contract)!;
}

const get = async (path: string, account = maria) => callDouble(double.url, path, { token: await tokenOf(account) });
/**
 * Uses the local calendar day, and getMonth counts from 0, hence the + 1: 5 March 2024 gives
 * "05/03/2024".
 */
const dayOf = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;

before(async () => {
  // Port 0 lets the system choose a free port, so the address must be read from double.url.
  double = await startServer({ port: 0, ...CLIENT, payloadKey: Buffer.alloc(32).toString('base64') });
});
after(() => double.close());

describe('billing routes need a valid bearer token', () => {
  const paths = [
    '/api/invoices',
    '/api/invoices/details/1',
    '/api/invoices/render/1',
    '/api/payment-statement/to-pdf?year=2020',
    '/api/consumption/history/by-user',
    '/api/consumption/list/by-user?dateInit=01/01/2020&dateEnd=31/12/2030',
    '/api/consumption/show/by-user?dateInit=01/01/2020&dateEnd=31/01/2020',
  ];
  // Declares a separate test for each path, so a failure names the route that answered without a
  // session.
  for (const path of paths) {
    it(path, async () => {
      assert.equal((await callDouble(double.url, path)).status, 401);
      assert.equal((await callDouble(double.url, path, { token: 'forged' })).status, 401);
    });
  }
});

describe('invoices', () => {
  it('holds two years of monthly invoices that show every rule of the list', async () => {
    const { status, json } = await get('/api/invoices');
    assert.equal(status, 200);
    assert.equal(json.length, 24);
    // An invoice without a status is mapped to 'none', which lets the loop below require that case
    // like the others.
    const statuses = json.map((i: { status?: string }) => i.status ?? 'none');
    for (const s of ['A', 'L', 'P', 'none']) assert.ok(statuses.includes(s), `no invoice with status ${s}`);
    const paid = json.filter((i: { status?: string }) => i.status === 'L');
    assert.ok(
      paid.some((i: object) => !('payment_date' in i)),
      'a paid one without payment date',
    );
    assert.ok(
      paid.some((i: object) => !('paid_value' in i)),
      'a paid one without paid value',
    );
    assert.ok(
      json.some((i: { valor: unknown }) => typeof i.valor === 'string'),
      'an amount as text',
    );
    assert.ok(
      json.some((i: { vencimento: string }) => i.vencimento.endsWith('T00:00:00Z')),
      'a UTC due date-time',
    );
    assert.ok(
      json.some((i: { cod: string }) => i.cod !== 'BOL'),
      'an automatic-debit invoice',
    );
    assert.ok(
      json.some((i: { titulo: unknown }) => /[/ ]/.test(String(i.titulo))),
      'an id with "/" and a blank',
    );
  });

  it('gives the benchmark account 1,000 invoices', async () => {
    const { json } = await get('/api/invoices', many);
    assert.equal(json.length, 1000);
  });

  it('answers the details under the raw id (slash included) and the copy under the encoded one', async () => {
    // Looks for an id that contains a slash, since only such an id shows the difference between
    // the raw and the encoded path.
    const invoice = invoicesFor(maria.contract).find((i) => /\//.test(String(i.titulo)))!;
    const id = String(invoice.titulo);
    // The raw slash splits the id over two path segments, so the details route has to accept more
    // than one segment.
    const details = await get(`/api/invoices/details/${id}`);
    assert.equal(details.status, 200);
    assert.deepEqual(Object.keys(details.json).sort(), ['digitable_line', 'valor', 'vencimento']);
    assert.equal(details.json.valor, invoice.valor);

    // Encoding turns "/" into "%2F", which keeps the id in a single path segment.
    const copy = await get(`/api/invoices/render/${encodeURIComponent(id)}`);
    assert.equal(copy.status, 200);
    assert.match(copy.headers.get('content-type') ?? '', /^text\/html/);
    // The copy must show the amount as brl formats it, the same digitable line as the details, and
    // the due date turned round: "2024-05-10" becomes "10/05/2024".
    for (const part of [
      brl(invoice.valor),
      details.json.digitable_line,
      invoice.vencimento.split('-').reverse().join('/'),
    ]) {
      assert.ok(copy.text.includes(part), `copy lacks ${part}`);
    }
  });

  it("does not answer another customer's invoice", async () => {
    const id = String(invoicesFor(maria.contract)[0].titulo);
    // The id exists but belongs to the first account; the second one gets the same 404 as for an
    // id that does not exist.
    assert.equal((await get(`/api/invoices/details/${id}`, bakery)).status, 404);
    assert.equal((await get(`/api/invoices/render/${id}`, bakery)).status, 404);
  });
});

describe('discharge statement PDF', () => {
  it('is a well-formed PDF naming contract, holder and year', async () => {
    const res = await fetch(`${double.url}/api/payment-statement/to-pdf?year=2023`, {
      headers: { Authorization: `Bearer ${await tokenOf(maria)}` },
    });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    const pdf = Buffer.from(await res.arrayBuffer());
    // Latin-1 maps each byte to one character, so positions in the text equal the byte offsets a
    // PDF stores. UTF-8 decoding would shift them after the first accented letter.
    const text = pdf.toString('latin1');
    assert.ok(text.startsWith('%PDF-1.4\n'));
    assert.ok(text.trimEnd().endsWith('%%EOF'));
    for (const part of ['Exercício 2023', `Contrato: ${maria.contract}`, `Titular: ${maria.holderName}`]) {
      assert.ok(text.includes(part), `PDF lacks ${part}`);
    }
    // Every cross-reference offset points at its object, and startxref at the table.
    const startxref = Number(/startxref\n(\d+)\n%%EOF/.exec(text)![1]);
    assert.ok(text.startsWith('xref\n', startxref));
    const table = text.slice(startxref).split('\n');
    const count = Number(table[1].split(' ')[1]);
    for (let n = 1; n < count; n++) {
      const offset = Number(table[2 + n].slice(0, 10));
      assert.ok(text.startsWith(`${n} 0 obj\n`, offset), `object ${n} is not at ${offset}`);
    }
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)![1]);
    const streamAt = text.indexOf('stream\n') + 'stream\n'.length;
    // Skipping the declared length from the start of the stream data must land exactly on
    // "endstream"; a length off by one byte fails here.
    assert.equal(text.slice(streamAt + length, streamAt + length + '\nendstream'.length), '\nendstream');
  });

  // Covers an empty year, a short one, trailing text, the current year and a path-like value. The
  // current year is computed so that the case holds whenever the tests run.
  for (const year of ['', '23', '2023a', String(new Date().getFullYear()), '../2023']) {
    it(`refuses the year "${year}"`, async () => {
      assert.equal((await get(`/api/payment-statement/to-pdf?year=${encodeURIComponent(year)}`)).status, 422);
    });
  }
});

describe('consumption', () => {
  it('reports the last 12 months as [MM/YYYY, number]', async () => {
    const { json } = await get('/api/consumption/history/by-user');
    assert.equal(json.data.length, 12);
    for (const [month, value] of json.data) {
      assert.match(month, /^\d{2}\/\d{4}$/);
      assert.equal(typeof value, 'number');
    }
  });

  it("lists the months due in the range, with the account's grouped flag", async () => {
    const now = new Date();
    const monthStart = dayOf(new Date(now.getFullYear(), now.getMonth(), 1));
    // Day 0 of the next month is the last day of this one: new Date(2024, 2, 0) is 29 February
    // 2024. In December the month index 12 rolls over into the next year.
    const monthEnd = dayOf(new Date(now.getFullYear(), now.getMonth() + 1, 0));
    const range = `?dateInit=${monthStart}&dateEnd=${monthEnd}`;
    const own = await get(`/api/consumption/list/by-user${range}`);
    assert.equal(own.status, 200);
    assert.equal(own.json.result.length, 1);
    assert.equal(own.json.grouped, 0);
    assert.equal((await get(`/api/consumption/list/by-user${range}`, bakery)).json.grouped, 1);

    // A range wider than the seeded data returns all 24 months, one for each of the account's
    // invoices.
    const wide = await get('/api/consumption/list/by-user?dateInit=01/01/2000&dateEnd=31/12/2099');
    assert.equal(wide.json.result.length, 24);
    // A valid range with no months answers 404, not an empty list, while a date in another format
    // is refused with 422.
    assert.equal((await get('/api/consumption/list/by-user?dateInit=01/01/2000&dateEnd=31/12/2000')).status, 404);
    assert.equal((await get('/api/consumption/list/by-user?dateInit=2024-01-01&dateEnd=31/12/2099')).status, 422);
  });

  it("shows a month's measurement by its encoded period; one month lacks the pressure", async () => {
    const { json } = await get('/api/consumption/list/by-user?dateInit=01/01/2000&dateEnd=31/12/2099');
    // Relies on the order of the list: the first month carries the pressure and the second lacks
    // it.
    const [current, previous] = json.result;
    // Sends back the period exactly as the list gave it, with the slashes of its dates encoded.
    const show = (m: { date_start: string; date_end: string }) =>
      get(
        `/api/consumption/show/by-user?dateInit=${encodeURIComponent(m.date_start)}&dateEnd=${encodeURIComponent(m.date_end)}`,
      );
    const full = await show(current);
    assert.equal(full.status, 200);
    assert.equal(typeof full.json.pressao_informada, 'number');
    const lacking = await show(previous);
    // The key itself must be missing; a null value would fail this check.
    assert.equal('pressao_informada' in lacking.json, false);
    assert.equal(typeof lacking.json.leitura_atual, 'number');
    assert.equal((await show({ date_start: '01/01/2000', date_end: '31/01/2000' })).status, 404);
  });
});
