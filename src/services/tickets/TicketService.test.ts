/*
 * Runs `TicketService` against a fake API, checking both the requests it sends and how it reads
 * the answers. A test sets its routes, calls the service, then looks at the recorded requests or
 * at the value or error that comes back. Together the cases draw the line between gaps that are
 * filled with a default, such as a missing subject or page number, and answers refused with
 * `UnreadableAnswer`, such as a ticket without its protocol.
 */
import { hasStatus } from '@/core/apiClient';

import { fakeApi, type FakeRoute } from '../../../jest/fakeApi';
import { UnreadableAnswer } from '@/core/answers';
import { TicketService } from './TicketService';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Undoes the `console.log` spy, so each test starts from the real function before it is silenced
// again.
afterEach(() => jest.restoreAllMocks());

describe('ticket search path', () => {
  // Form encoding keeps spaces and plus signs apart: a space becomes "+", while a typed "+"
  // becomes "%2B". The separators "/", "?", "#" and "&" are escaped too, so a subject cannot end
  // its own value or add a parameter.
  it.each([
    [
      { protocol: '123', subject: 'vazamento de gás' },
      undefined,
      '/api/accompaniments/search?protocolo=123&assunto=vazamento+de+g%C3%A1s',
    ],
    [{}, undefined, '/api/accompaniments/search?'],
    [{}, 2, '/api/accompaniments/search?page=2&'],
    [{ statusType: 'Em andamento' }, 3, '/api/accompaniments/search?page=3&status=Em+andamento'],
    [{ openDate: '05/03/2024' }, undefined, '/api/accompaniments/search?data_abertura=05%2F03%2F2024'],
    // The record keeps the server's order whatever order the filters came in.
    [
      { subject: '  ', statusType: 'Aberto', openDate: '05/03', protocol: '9' },
      undefined,
      '/api/accompaniments/search?protocolo=9&data_abertura=05%2F03&status=Aberto&assunto=++',
    ],
    [{ subject: 'a/b?c#d&e%f+g' }, undefined, '/api/accompaniments/search?assunto=a%2Fb%3Fc%23d%26e%25f%2Bg'],
  ])('%j page %s → %s', async (filters, page, path) => {
    // An empty list is enough for the search to resolve, which leaves the address as the only
    // thing under test.
    const api = fakeApi({ 'GET /api/accompaniments/search': { body: { data: [] } } });
    await TicketService.search(filters, page);
    expect(api.requests.map((r) => r.url)).toEqual([`https://api.test:8443${path}`]);
  });
});

describe('ticket search answer', () => {
  const SEARCH = 'GET /api/accompaniments/search';
  // Sets the answer and searches without filters, so the outcome depends only on the body and the
  // page asked for.
  const search = (body: unknown, page?: number) => {
    fakeApi({ [SEARCH]: { body } });
    return TicketService.search({}, page);
  };

  it('reads each ticket into an entry, in order, with its texts as texts', async () => {
    const data = [
      { id: 7, protocolo: 2024001, assunto: 'Sem gás', data_abertura: '2024-03-05 09:41:27', status: 'Aberto' },
      { protocolo: 'P/2', assunto: null, id: { not: 'an id' } },
    ];
    // The numeric protocol 2024001 comes back as text, while a numeric id stays a number. The
    // second ticket shows the optional members: a null subject, and an id that is neither text nor
    // number, both read as undefined.
    expect((await search({ data, current_page: 1, last_page: 2 })).entries).toEqual([
      { id: 7, protocol: '2024001', subject: 'Sem gás', openData: '2024-03-05 09:41:27', status: 'Aberto' },
      { id: undefined, protocol: 'P/2', subject: undefined, openData: undefined, status: undefined },
    ]);
  });

  // A page number that is absent or unusable stands for the page asked for (the last page: 1).
  it.each([
    [{ current_page: 2, last_page: 5 }, undefined, [2, 5]],
    [{ current_page: '3', last_page: '4' }, 3, [3, 4]],
    [{}, undefined, [1, 1]],
    [{}, 4, [4, 1]],
    [{ current_page: 0, last_page: -1 }, 2, [2, 1]],
    [{ current_page: 2.5, last_page: 'três' }, 2, [2, 1]],
    [{ current_page: null, last_page: ' ' }, undefined, [1, 1]],
  ])('page numbers %j (page %s asked) → %j', async (numbers, page, [currentPage, lastPage]) => {
    // Numbers sent as text count, so "3" is read as 3. Zero, negatives, fractions and words fall
    // back, and so does a blank text, which `Number` alone would turn into 0. With page 4 asked
    // and no numbers told, the result is page 4 with a last page of 1.
    const read = await search({ data: [{ protocolo: '1' }], ...numbers }, page);
    expect([read.currentPage, read.lastPage]).toEqual([currentPage, lastPage]);
  });

  // One bad ticket refuses the whole page: in the last two cases the valid first ticket is not
  // returned on its own.
  it.each([
    ['a JSON null', null],
    ['a list', [{ protocolo: '1' }]],
    ['data that is not a list', { data: { protocolo: '1' } }],
    ['a ticket that is not a record', { data: [{ protocolo: '1' }, 'P2'] }],
    ['a later ticket without protocolo', { data: [{ protocolo: '1' }, { id: 2, protocolo: null }] }],
  ])('refuses %s', async (_case, body) => {
    await expect(search(body)).rejects.toThrow(UnreadableAnswer);
  });
});

describe('ticket details answer', () => {
  const details = (route: FakeRoute) => {
    fakeApi({ 'GET /api/accompaniments/render/*': route });
    return TicketService.details('1');
  };
  const record = {
    protocolo: 1,
    assunto: 'Vazamento',
    data_abertura: '2024-03-05T09:41:27',
    status: 'Aberto',
    prazo: 3,
  };

  it('reads the first record only, absent texts as empty ones', async () => {
    // The later records would be refused if they were read: one has no protocol and the other is
    // null. The deadline 3 is shown as the text "3".
    expect(await details({ body: { data: [record, { assunto: 'no protocol' }, null] } })).toEqual({
      protocol: '1',
      subject: 'Vazamento',
      openDate: '2024-03-05T09:41:27',
      status: 'Aberto',
      deadline: '3',
    });
    // Only the opening time stays undefined when absent, unlike the other texts, which become
    // empty.
    expect(await details({ body: { data: [{ protocolo: 'P' }] } })).toEqual({
      protocol: 'P',
      subject: '',
      openDate: undefined,
      status: '',
      deadline: '',
    });
  });

  // A missing, null or empty list means that no ticket was found, which is a result and not an
  // error.
  it.each([{}, { data: null }, { data: [] }])('finds no ticket in %j', async (body) => {
    expect(await details({ body })).toBeNull();
  });

  // A good record in second place does not rescue a bad first one.
  it.each([
    ['a first record without protocolo', { data: [{ assunto: 'x' }, record] }],
    ['a first record that is not one', { data: ['1'] }],
    ['data that is not a list', { data: 'x' }],
    ['an answer that is not a record', [record]],
  ])('refuses %s', async (_case, body) => {
    await expect(details({ body })).rejects.toThrow(UnreadableAnswer);
  });
});

describe('FAQ and ticket types answers', () => {
  // The FAQ is read leniently: an item that is null still gives an entry with empty texts, and an
  // answer without a list gives no entries instead of raising.
  it.each([
    [
      { data: [{ id: 1, question: 'Q?', answer: 'A.' }, { question: 5 }, null] },
      [
        { id: 1, question: 'Q?', answer: 'A.' },
        { id: undefined, question: '5', answer: '' },
        { id: undefined, question: '', answer: '' },
      ],
    ],
    [{ data: 'none' }, []],
    [null, []],
  ])('reads the FAQ of %j', async (body, items) => {
    fakeApi({ 'GET /api/faqs': { body } });
    expect(await TicketService.faqs()).toEqual(items);
  });

  it('reads the ticket types with their names and codes, in order', async () => {
    fakeApi({
      'POST /api/complaints/type': { body: [{ assunto: 'Religação', cod_assunto: 'S10' }, { cod_assunto: 4 }] },
    });
    // A missing name becomes an empty text, but the code keeps its type, so 4 stays a number.
    expect(await TicketService.complaintTypes(1)).toEqual([
      { name: 'Religação', code: 'S10' },
      { name: '', code: 4 },
    ]);
  });

  // A code is required because an opened ticket carries it; one type without a usable code refuses
  // the whole list.
  it.each([
    ['not a list', { data: [] }],
    ['a type without its code', [{ assunto: 'Outro' }]],
    ['a code that is neither text nor number', [{ assunto: 'Outro', cod_assunto: { id: 1 } }]],
  ])('refuses ticket types that are %s', async (_case, body) => {
    fakeApi({ 'POST /api/complaints/type': { body } });
    await expect(TicketService.complaintTypes(0)).rejects.toThrow(UnreadableAnswer);
  });
});

describe('ticket details path', () => {
  // The slash in "OUV/2024" must become "%2F", or the protocol would split into two segments. For
  // ".." the dots are encoded twice, since URL parsing also resolves "%2E%2E" as a step up.
  it.each([
    ['2024030500123', '/api/accompaniments/render/2024030500123'],
    ['OUV/2024?#&%+ç', '/api/accompaniments/render/OUV%2F2024%3F%23%26%25%2B%C3%A7'],
    ['..', '/api/accompaniments/render/%252E%252E'],
  ])('protocol %s travels as one segment', async (protocol, path) => {
    const api = fakeApi({ 'GET /api/accompaniments/render/*': { body: { data: [] } } });
    await TicketService.details(protocol);
    expect(api.requests.map((r) => r.url)).toEqual([`https://api.test:8443${path}`]);
    // Still one segment after URL resolution, where a bare ".." would climb a level.
    expect(new URL(api.requests[0].url).pathname).toBe(path);
  });
});

describe('ticket opening', () => {
  const ticket = { message: ' Sem gás ', assunto: 'R01', contrato: 100234567, anexo: [] as never[] };

  it('posts to the host address with only Content-Type, the members in order', async () => {
    const api = fakeApi({ 'POST /api/complaints/send': { raw: 'ok' } });
    await TicketService.sendComplaint(ticket);
    const [sent] = api.requests;
    // This address has no port, unlike the ":8443" of the other requests, and the exact header
    // match below would fail if a bearer token were added.
    expect(sent.url).toBe('https://api.test/api/complaints/send');
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(sent.body).toBe('{"message":" Sem gás ","assunto":"R01","contrato":100234567,"anexo":[]}');
  });

  it.each([
    ['a 500', { status: 500, raw: 'erro' } as const, 'HTTP error! status: 500'],
    ['a 401', { status: 401, raw: '' } as const, 'HTTP error! status: 401'],
    ['no connection', 'drop' as const, 'Network request failed'],
  ])('raises on %s', async (_case, answer, message) => {
    fakeApi({ 'POST /api/complaints/send': answer });
    // The promise is kept so that one send can be checked twice, for its message and then for its
    // status.
    const sent = TicketService.sendComplaint(ticket);
    await expect(sent).rejects.toThrow(message);
    // The status is there to match on, as for the client's own failures.
    if (answer !== 'drop') expect(hasStatus(await sent.catch((error: unknown) => error), answer.status)).toBe(true);
  });

  // Success rests on the status alone: HTML with a 201 resolves, and nothing of the body is handed
  // back.
  it('takes any 2xx body, JSON or not, as sent', async () => {
    fakeApi({ 'POST /api/complaints/send': { status: 201, raw: '<html>ok</html>' } });
    await expect(TicketService.sendComplaint(ticket)).resolves.toBeUndefined();
  });
});
