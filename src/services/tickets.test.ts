/*
 * Pins the ticket addresses and the opening of a ticket. Search addresses are built without a
 * request, from a filter record and an optional page, while the details and opening tests send
 * through `fakeApi` and read back what it recorded in `api.requests`. Each test that sends sets
 * its own routes first, and `console.log` is silenced before each test and restored after it.
 */
import { fakeApi } from '../../jest/fakeApi';
import { sendComplaint, ticketDetails, ticketQuery, ticketSearchPath } from './tickets';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('ticket search path', () => {
  // An absent filter leaves no key, yet a blank one is kept: a subject of two spaces becomes
  // "assunto=++". With no filter the "?" stays, and page 2 alone still ends in "&".
  it.each([
    [{ protocol: '123', subject: 'vazamento de gás' }, undefined, '/api/accompaniments/search?protocolo=123&assunto=vazamento+de+g%C3%A1s'],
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
  ])('%j page %s → %s', (filters, page, path) => {
    expect(ticketSearchPath(ticketQuery(filters), page)).toBe(path);
  });
});

describe('ticket details path', () => {
  // ".." goes out as "%252E%252E", its percent signs encoded as well, because URL parsing takes
  // "%2E%2E" for a parent segment just like "..".
  it.each([
    ['2024030500123', '/api/accompaniments/render/2024030500123'],
    ['OUV/2024?#&%+ç', '/api/accompaniments/render/OUV%2F2024%3F%23%26%25%2B%C3%A7'],
    ['..', '/api/accompaniments/render/%252E%252E'],
  ])('protocol %s travels as one segment', async (protocol, path) => {
    const api = fakeApi({ 'GET /api/accompaniments/render/*': { body: { data: [] } } });
    await ticketDetails(protocol);
    expect(api.requests.map((r) => r.url)).toEqual([`https://api.test:8443${path}`]);
    // Still one segment after URL resolution, where a bare ".." would climb a level.
    expect(new URL(api.requests[0].url).pathname).toBe(path);
  });
});

describe('ticket opening', () => {
  const ticket = { message: ' Sem gás ', assunto: 'R01', contrato: 100234567, anexo: [] as never[] };

  it('posts to the host address with only Content-Type, the members in order', async () => {
    const api = fakeApi({ 'POST /api/complaints/send': { raw: 'ok' } });
    await sendComplaint(ticket);
    const [sent] = api.requests;
    expect(sent.url).toBe('https://api.test/api/complaints/send');
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json' });
    // Compared as text, since parsing it first would hide a change in member order; the spaces
    // around the message are sent untrimmed.
    expect(sent.body).toBe('{"message":" Sem gás ","assunto":"R01","contrato":100234567,"anexo":[]}');
  });

  it.each([
    ['a 500', { status: 500, raw: 'erro' } as const, 'HTTP error! status: 500'],
    ['a 401', { status: 401, raw: '' } as const, 'HTTP error! status: 401'],
    ['no connection', 'drop' as const, 'Network request failed'],
  ])('raises on %s', async (_case, answer, message) => {
    fakeApi({ 'POST /api/complaints/send': answer });
    await expect(sendComplaint(ticket)).rejects.toThrow(message);
  });

  it('takes any 2xx body, JSON or not, as sent', async () => {
    // The body is not JSON, so the send would reject here if it parsed the answer.
    fakeApi({ 'POST /api/complaints/send': { status: 201, raw: '<html>ok</html>' } });
    await expect(sendComplaint(ticket)).resolves.toBeUndefined();
  });
});
