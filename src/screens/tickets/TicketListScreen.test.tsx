/*
 * Renders the ticket list as a whole screen against a faked API and checks what is shown, which
 * queries were sent and where the navigation ends up. Each test sets its routes before
 * renderScreen, because the first search goes out on rendering, and then waits for cards or alerts
 * before it acts. The small builders make the answers, byPage picks one by the query, and cards
 * reads the protocols back out of the rendered text.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { watchAlerts } from '../../../jest/alerts';
import { deferred, fakeApi, type FakeAnswer, type FakeRequest } from '../../../jest/fakeApi';
import { renderScreen } from '../../../jest/renderScreen';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Puts back console.log and the Linking.openURL spy that one test sets, so no spy outlives its
// test.
afterEach(() => jest.restoreAllMocks());

const SEARCH = 'GET /api/accompaniments/search';
/**
 * A record under the server's field names. The extra members are spread last, so they override the
 * defaults, as protocolo and status do in the tapped card's test.
 */
const ticket = (n: number, extra: object = {}) => ({
  id: n,
  protocolo: `P${n}`,
  assunto: `Assunto ${n}`,
  data_abertura: '2024-03-05 09:41:27',
  status: 'Aberto',
  ...extra,
});
/**
 * Both numbers are what the answer claims, independent of the page asked for; this lets a test
 * send a further page whose last_page contradicts the first one's.
 */
const page = (current: number, last: number, ids: number[]) => ({
  body: { data: ids.map((n) => ticket(n)), current_page: current, last_page: last },
});
/** Answers by the page asked for ("page=N&" in the query; none is page 1). */
const byPage = (pages: Record<number, FakeAnswer | 'drop'>) => (request: FakeRequest) =>
  pages[Number(/^page=(\d+)&/.exec(request.query)?.[1] ?? 1)];

type Node = ReturnType<typeof screen.getByText>;
/**
 * Walks down through nested nodes to their strings and joins them in order with nothing between,
 * so CARD can match across the separate texts of one card.
 */
const textOf = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
// A card is named by what it shows: a button holding the text "Protocolo:", its protocol after it.
const CARD = /Protocolo:(.*)Status:/;
const cardOf = (protocol: string) => ({ name: protocol });
/** The protocols of the cards shown, in order. */
const cards = () => screen.queryAllByRole('button', { name: 'Protocolo:' }).map((card) => CARD.exec(textOf(card))?.[1]);
/**
 * The query form gives null instead of throwing, so one helper serves both for pressing the button
 * and for asserting that it is gone.
 */
const more = () => screen.queryByRole('button', { name: 'Carregar mais' });

describe('ticket list', () => {
  it('pages up to the last page given by the first answer, appending in order', async () => {
    // The first answer says 3 pages and the later ones say 9. Only the 3 may count: the button has
    // to be gone once page 3 is in.
    const api = fakeApi({ [SEARCH]: byPage({ 1: page(1, 3, [1, 2]), 2: page(2, 9, [3]), 3: page(3, 9, [4]) }) });
    await renderScreen('List', { statusType: 'Em andamento' });
    const user = userEvent.setup();
    await waitFor(() => expect(cards()).toEqual(['P1', 'P2']));
    await user.press(more()!);
    // The button is named "Carregando" while a page is on its way, so the third card must be there
    // before more() can find it again.
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user.press(more()!);
    await waitFor(() => expect(cards()).toEqual(['P1', 'P2', 'P3', 'P4']));
    expect(more()).toBeNull();
    // The first request carries no page number, and the space in the filter travels as a plus
    // sign.
    expect(api.requestsTo(SEARCH).map((r) => r.query)).toEqual([
      'status=Em+andamento',
      'page=2&status=Em+andamento',
      'page=3&status=Em+andamento',
    ]);
  });

  it('takes a further page that does not tell its number as the page asked for', async () => {
    // Such an answer has neither page number nor last page. Were its number taken as 1, the next
    // press would ask for page 2 again instead of page 3.
    const withoutNumber = (ids: number[]) => ({ body: { data: ids.map((n) => ticket(n)) } });
    const api = fakeApi({ [SEARCH]: byPage({ 1: page(1, 3, [1]), 2: withoutNumber([2]), 3: withoutNumber([3]) }) });
    await renderScreen('List', {});
    const user = userEvent.setup();
    await screen.findByRole('button', cardOf('P1'));
    await user.press(more()!);
    await waitFor(() => expect(cards()).toHaveLength(2));
    await user.press(more()!);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(more()).toBeNull();
    expect(api.requestsTo(SEARCH).map((r) => r.query)).toEqual(['', 'page=2&', 'page=3&']);
  });

  // Both cases leave the current page equal to the last, 2 and 2 or 1 and 1, so there is nothing
  // further to offer.
  it.each([
    ['current page equal to the last', { data: [ticket(1)], current_page: 2, last_page: 2 }],
    ['no page numbers (both count as 1)', { data: [ticket(1)] }],
  ])('shows no "Carregar mais" with %s', async (_case, body) => {
    fakeApi({ [SEARCH]: { body } });
    await renderScreen('List', {});
    await screen.findByRole('button', cardOf('P1'));
    expect(more()).toBeNull();
  });

  it('sends one further-page request for a double tap', async () => {
    const later = deferred<FakeAnswer>();
    const api = fakeApi({ [SEARCH]: byPage({ 1: page(1, 2, [1]) }) });
    await renderScreen('List', {});
    await screen.findByRole('button', cardOf('P1'));
    // The first page is already shown, so the new route serves only the further page, which stays
    // pending until later is resolved.
    api.route(SEARCH, () => later.promise);
    const user = userEvent.setup();
    await user.press(more()!);
    // The second tap lands while the first one's request is still open.
    await user.press(screen.getByRole('button', { name: 'Carregando' }));
    later.resolve(page(2, 2, [2]));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // One request for the first page and one for the further page; a second tap let through would
    // make three.
    expect(api.requestsTo(SEARCH)).toHaveLength(2);
  });

  it.each<[string, FakeAnswer | 'drop']>([
    ['a 500', { status: 500 }],
    ['no connection', 'drop'],
    ['data that is not a list', { body: { data: 'x', current_page: 2 } }],
  ])('keeps the entries and the page after a further page failed with %s, and tries again', async (_case, failure) => {
    const alerts = watchAlerts();
    const api = fakeApi({ [SEARCH]: byPage({ 1: page(1, 2, [1]), 2: failure }) });
    await renderScreen('List', {});
    await screen.findByRole('button', cardOf('P1'));
    const user = userEvent.setup();
    await user.press(more()!);
    await waitFor(() => expect(alerts.texts()).toEqual([['Erro', 'Não foi possível carregar mais dados.']]));
    expect(cards()).toEqual(['P1']);
    // Only page 2 is answered from here on, so the retry succeeds only if it asks for that page.
    api.route(SEARCH, byPage({ 2: page(2, 2, [2]) }));
    await user.press(more()!);
    await waitFor(() => expect(cards()).toEqual(['P1', 'P2']));
    // A failure leaves the current page at 1, so the retry asks for 1 + 1 again: page 2 appears
    // twice and none is skipped. The third case claims current_page 2 in its unreadable answer,
    // and that must not move the position either.
    expect(api.requestsTo(SEARCH).map((r) => r.query)).toEqual(['', 'page=2&', 'page=2&']);
  });

  it.each([
    ['an empty data', { body: { data: [], current_page: 1, last_page: 1 } }],
    ['no data', { body: { current_page: 1 } }],
  ])('with %s says "Nenhum chamado encontrado!" and "OK" returns to the search', async (_case, answer) => {
    const alerts = watchAlerts();
    fakeApi({ [SEARCH]: answer });
    // The search is placed beneath the list, so that "OK" has a screen to return to and the stack
    // can show that the list was removed.
    const app = await renderScreen('List', {}, { beneath: [{ name: 'Home' }, { name: 'Accompaniments' }] });
    await waitFor(() =>
      expect(alerts.shown()).toEqual([{ title: 'Erro', message: 'Nenhum chamado encontrado!', buttons: ['OK'] }]),
    );
    alerts.press('Erro');
    await waitFor(() => expect(app.stackRoutes()).toEqual(['Home', 'Accompaniments']));
  });

  // A lost connection, a server error, a body that cannot be parsed and a wrong shape all have to
  // end in the same alert.
  it.each([
    ['no connection', 'drop' as const],
    ['a 500', { status: 500 }],
    ['a 2xx that is not JSON', { raw: '<html></html>' }],
    ['data that is not a list', { body: { data: { protocolo: '1' } } }],
    ['a ticket without protocolo', { body: { data: [{ id: 1, assunto: 'x' }] } }],
    ['a JSON null', { raw: 'null' }],
  ])('tells "Não foi possível carregar os dados." on %s', async (_case, answer) => {
    const alerts = watchAlerts();
    fakeApi({ [SEARCH]: answer });
    await renderScreen('List', {});
    await waitFor(() => expect(alerts.texts()).toContainEqual(['Erro', 'Não foi possível carregar os dados.']));
    // The screen hears its failure as the alert is raised; the spinner goes in the next pass.
    expect(await screen.findByRole('heading', { name: 'Lista de Chamados' })).toBeOnTheScreen();
    expect(cards()).toEqual([]);
  });

  it('on a 412 appDeprecated asks for the update first, then tells its failure', async () => {
    const alerts = watchAlerts();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fakeApi({
      [SEARCH]: { status: 412, body: { type: 'appDeprecated', error: 'Atualize', store_url: 'https://store' } },
    });
    await renderScreen('List', {});
    // Comparing the whole list shows that the screen's own failure alert is not out while the
    // update prompt is still open.
    await waitFor(() => expect(alerts.texts()).toEqual([['Aplicativo desatualizado!', 'Atualize']]));
    alerts.press('Aplicativo desatualizado!');
    // There is no waitFor here: the second alert has to be there as soon as the press returns.
    expect(alerts.texts()).toEqual([
      ['Aplicativo desatualizado!', 'Atualize'],
      ['Erro', 'Não foi possível carregar os dados.'],
    ]);
    expect(Linking.openURL).toHaveBeenCalledWith('https://store');
  });

  it('on a 401 signs out and still tells its failure', async () => {
    const alerts = watchAlerts();
    fakeApi({ [SEARCH]: { status: 401 } });
    const app = await renderScreen('List', {});
    await waitFor(() => expect(alerts.texts()).toEqual([['Erro', 'Não foi possível carregar os dados.']]));
    // The alert and the sign-out are awaited separately, as neither may take the place of the
    // other.
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Login'));
  });

  it('opens the details of a tapped card with its entry', async () => {
    // This protocol holds characters with a meaning of their own in a URL. The wildcard route
    // answers the details request in whatever form the protocol takes there.
    fakeApi({
      [SEARCH]: {
        body: { data: [ticket(7, { protocolo: 'OUV/7?#', status: 'Finalizado' })], current_page: 1, last_page: 1 },
      },
      'GET /api/accompaniments/render/*': { body: { data: [] } },
    });
    const app = await renderScreen('List', {});
    await userEvent.setup().press(await screen.findByRole('button', cardOf('OUV/7?#')));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('ListDetails'));
    // The parameters use the app's field names, with data_abertura arriving as openDate, and the
    // protocol is passed on unescaped.
    expect(app.currentRoute()?.params).toEqual({
      ListData: {
        id: 7,
        protocol: 'OUV/7?#',
        subject: 'Assunto 7',
        openDate: '2024-03-05 09:41:27',
        status: 'Finalizado',
      },
    });
  });
});
