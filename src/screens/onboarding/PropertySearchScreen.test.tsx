/*
 * Drives the property search from the city list to the registration screen, against a fake API
 * whose answers can be replaced or held back. A test installs the routes and renders, waits until
 * the cities have been dealt with, makes its choices and presses search, then reads the requests,
 * alerts, log lines and cards. The order matters because neighbourhoods are fetched only when a
 * city is picked. Held answers stop the screen halfway through a load, which shows what it
 * displays and what it agrees to send meanwhile. The console spy is shared by the tests and made
 * anew for each.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { watchAlerts } from '../../../jest/alerts';
import { deferred, fakeApi, type FakeAnswer, type FakeRoute } from '../../../jest/fakeApi';
import { choose, entriesOf, shownIn } from '../../../jest/picker';
import { renderScreen } from '../../../jest/renderScreen';

/**
 * The answer wraps its records in a data list, and each record carries the city's name in a member
 * of its own rather than being a plain text.
 */
const CITIES = { body: { data: [{ cidades: 'SÃO JOSÉ DOS CAMPOS' }, { cidades: 'CAMPINAS' }] } };
/**
 * The two cities have no neighbourhood in common, so a single entry is enough to tell whose list
 * the picker holds.
 */
const NEIGHBOURHOODS: Record<string, string[]> = {
  'SÃO JOSÉ DOS CAMPOS': ['JARDIM AQUARIUS', 'VILA ADYANA'],
  CAMPINAS: ['CAMBUÍ', 'TAQUARAL'],
};
/**
 * A property as the API sends it. On the way to the registration its members are renamed: rn
 * becomes id, endereco becomes adress and numero becomes houseNumber.
 */
const FLORES = {
  imov_nm: 'EDIFÍCIO DAS FLORES',
  cep_nm_municipio: 'SÃO JOSÉ DOS CAMPOS',
  cep_nm_bairro: 'JARDIM AQUARIUS',
  cep_nr: '12246000',
  rn: 1,
  endereco: 'RUA DAS ACÁCIAS',
  numero: '120',
  complemento: 'APTO 42',
};
/**
 * Shares city, neighbourhood and street with the first record, but has its own name, postcode and
 * number to be recognised by. The undefined complement covers a record that has none.
 */
const SOLAR = {
  ...FLORES,
  imov_nm: 'CONDOMÍNIO SOLAR',
  cep_nr: '12246010',
  rn: 2,
  numero: '88',
  complemento: undefined,
};

/**
 * URLSearchParams undoes the percent-encoding, so the accented name finds its key. A city not in
 * the table gets an empty list, not a failure.
 */
const neighbourhoodRoute: FakeRoute = (request) => {
  const city = new URLSearchParams(request.query).get('city') ?? '';
  return { body: { data: (NEIGHBOURHOODS[city] ?? []).map((bairros) => ({ bairros })) } };
};

/**
 * The given routes are spread last, so a test replaces just the answer it cares about. They are
 * installed before rendering, because the screen asks for the cities as it opens. The render is
 * returned as a promise inside the object, and the caller awaits it.
 */
function openSearch(routes: Record<string, FakeRoute> = {}, route: 'Request' | 'NewContract' = 'Request') {
  const api = fakeApi({
    'GET /api/online-contracts-cities': CITIES,
    'GET /api/online-contracts-neighborhoods': neighbourhoodRoute,
    'POST /api/online-contracts': { body: { data: [FLORES, SOLAR] } },
    ...routes,
  });
  return { api, rendered: renderScreen(route) };
}

/**
 * Reassigned before each test, so the lines read back belong to the running test alone.
 */
let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const user = () => userEvent.setup();
/**
 * Joins the arguments of each console call with blanks, so a message passed in several pieces is
 * compared as one line.
 */
const logLines = () => logged.mock.calls.map((call) => call.map(String).join(' '));

const pick = (label: string, entry: string) => choose(label, entry);

/**
 * While the cities load the picker reads "Carregando...", so the placeholder means that the
 * request is over. That holds for a failed request too, which lets the failure tests use the same
 * wait.
 */
async function ready() {
  await waitFor(() => expect(shownIn('Cidade*')).toBe('Selecione um item...'));
}

/**
 * The pick of a city starts the request that brings the neighbourhoods, hence the wait before
 * choosing one. The place is cleared first, since typing appends. A place of blanks still counts
 * as text here and is typed.
 */
async function fill(city: string, neighbourhood: string, place: string) {
  await pick('Cidade*', city);
  await waitFor(() => expect(shownIn('Bairro*')).toBe('Selecione um item...'));
  await pick('Bairro*', neighbourhood);
  const field = screen.getByLabelText('Imóvel*');
  await user().clear(field);
  if (place) await user().type(field, place);
}

const pressSearch = () => user().press(screen.getByRole('button', { name: 'Pesquisar' }));

describe('property search', () => {
  it.each(['Request', 'NewContract'] as const)(
    'on "%s" sends the city percent-encoded, then the search with the place trimmed, and a card opens the registration',
    async (route) => {
      // Holding the cities back keeps the loading state on the screen long enough to check it.
      const cities = deferred<FakeAnswer>();
      const { api, rendered } = openSearch({ 'GET /api/online-contracts-cities': () => cities.promise }, route);
      const { currentRoute } = await rendered;
      await waitFor(() => expect(shownIn('Cidade*')).toBe('Carregando...'));
      // Answering inside act lets the state updates that follow settle before the test goes on.
      await act(async () => cities.resolve(CITIES));
      await ready();

      await fill('SÃO JOSÉ DOS CAMPOS', 'JARDIM AQUARIUS', '  das flores  ');
      // The query is compared undecoded: the accented letters go out as their UTF-8 bytes, "Ã" as
      // %C3%83, and blanks as %20 rather than a plus sign.
      expect(api.requestsTo('GET /api/online-contracts-neighborhoods').map((r) => r.query)).toEqual([
        'city=S%C3%83O%20JOS%C3%89%20DOS%20CAMPOS',
      ]);
      await pressSearch();

      // waitFor hands back what its callback returns, so the one request can be taken from the
      // same check that waited for it.
      const [sent] = await waitFor(() => {
        const posts = api.requestsTo('POST /api/online-contracts');
        expect(posts).toHaveLength(1);
        return posts;
      });
      // The raw body is compared, which fixes the order of the members as well as their values.
      // The blanks around the place are gone, while the one inside it stays.
      expect(sent.body).toBe('{"city":"SÃO JOSÉ DOS CAMPOS","neighborhood":"JARDIM AQUARIUS","place":"das flores"}');
      expect(sent.headers.Authorization).toBe('Bearer test-token-1');

      expect(await screen.findByText('EDIFÍCIO DAS FLORES')).toBeOnTheScreen();
      expect(screen.getAllByText('Imóvel:')).toHaveLength(2);
      for (const title of ['Estado:', 'Bairro:', 'CEP:']) expect(screen.getAllByText(title)).toHaveLength(2);
      expect(screen.getByText('12246010')).toBeOnTheScreen();

      // The second card is pressed on purpose: its id 2 and number 88 show that the params come
      // from the card touched and not from the first result.
      await user().press(screen.getByText('CONDOMÍNIO SOLAR'));
      await waitFor(() => expect(currentRoute()?.name).toBe('NewRegister'));
      expect(currentRoute()?.params).toEqual({
        houseData: {
          county: 'SÃO JOSÉ DOS CAMPOS',
          neighborhood: 'JARDIM AQUARIUS',
          house: 'CONDOMÍNIO SOLAR',
          cep: '12246010',
          id: 2,
          adress: 'RUA DAS ACÁCIAS',
          houseNumber: '88',
          // No complement on record: an empty one.
          complement: '',
        },
      });
    },
  );

  // Each row stops one choice earlier than a complete search, with the choices before it made, so
  // the missing one alone has to hold the search back.
  it.each([
    ['no city', async () => undefined],
    ['no neighbourhood', async () => pick('Cidade*', 'CAMPINAS')],
    [
      'no place',
      async () => {
        await pick('Cidade*', 'CAMPINAS');
        await waitFor(() => expect(shownIn('Bairro*')).toBe('Selecione um item...'));
        await pick('Bairro*', 'TAQUARAL');
      },
    ],
  ])('with %s says "Erro na busca" and sends nothing', async (_case, arrange) => {
    const alerts = watchAlerts();
    const { api, rendered } = openSearch();
    await rendered;
    await ready();
    await arrange();
    await pressSearch();
    expect(alerts.texts()).toEqual([['Erro na busca', 'Por favor preencha os campos corretamente']]);
    expect(api.requestsTo('POST /api/online-contracts')).toHaveLength(0);
  });

  // The check for a missing place looks at the text as typed, the request at the trimmed one. So
  // three blanks get through and are sent as an empty place, while a field left empty is refused
  // with an alert.
  it('sends a place of blanks only as an empty place, and shows no card for an empty answer', async () => {
    const { api, rendered } = openSearch({ 'POST /api/online-contracts': { body: { data: [] } } });
    await rendered;
    await ready();
    await fill('CAMPINAS', 'CAMBUÍ', '   ');
    await pressSearch();
    await waitFor(() => expect(api.requestsTo('POST /api/online-contracts')).toHaveLength(1));
    expect(api.requestsTo('POST /api/online-contracts')[0].json).toEqual({
      city: 'CAMPINAS',
      neighborhood: 'CAMBUÍ',
      place: '',
    });
    expect(screen.queryByText('Imóvel:')).toBeNull();
  });

  it('takes one search for a double tap, with "Pesquisar" busy meanwhile', async () => {
    const answer = deferred<FakeAnswer>();
    const { api, rendered } = openSearch({ 'POST /api/online-contracts': () => answer.promise });
    await rendered;
    await ready();
    await fill('CAMPINAS', 'CAMBUÍ', 'jardim');
    // Both presses go out with no wait between them, so the second can arrive before the button
    // has been redrawn as disabled. Only one of them may start a request.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pesquisar' }));
      fireEvent.press(screen.getByRole('button', { name: 'Pesquisar' }));
    });
    expect(screen.getByRole('button', { name: 'Pesquisar' })).toBeDisabled();
    // The button was busy until this answer. The count at the end is taken after the result is
    // shown, so a second request sent late would be caught too.
    await act(async () => answer.resolve({ body: { data: [FLORES] } }));
    expect(await screen.findByText('EDIFÍCIO DAS FLORES')).toBeOnTheScreen();
    expect(api.requestsTo('POST /api/online-contracts')).toHaveLength(1);
  });
});

describe('choices that no longer hold', () => {
  it('a new city sets the neighbourhood back to the placeholder, so the old one is not searched', async () => {
    const alerts = watchAlerts();
    const { api, rendered } = openSearch();
    await rendered;
    await ready();
    await fill('SÃO JOSÉ DOS CAMPOS', 'VILA ADYANA', 'flores');
    // Changing the city drops the neighbourhood but not the place: the search further down sends
    // "flores" without its being typed again.
    await pick('Cidade*', 'CAMPINAS');
    await waitFor(() => expect(shownIn('Bairro*')).toBe('Selecione um item...'));
    await pressSearch();
    expect(alerts.texts()).toEqual([['Erro na busca', 'Por favor preencha os campos corretamente']]);

    await pick('Bairro*', 'TAQUARAL');
    await pressSearch();
    await waitFor(() => expect(api.requestsTo('POST /api/online-contracts')).toHaveLength(1));
    expect(api.requestsTo('POST /api/online-contracts')[0].json).toEqual({
      city: 'CAMPINAS',
      neighborhood: 'TAQUARAL',
      place: 'flores',
    });
  });

  it('a city whose neighbourhoods fail keeps the city before, shown and searched, and logs the failure', async () => {
    const { api, rendered } = openSearch();
    await rendered;
    await ready();
    await fill('SÃO JOSÉ DOS CAMPOS', 'VILA ADYANA', 'flores');
    // The route is replaced only after the first city has loaded, so that city is fully chosen
    // when the next one fails.
    api.route('GET /api/online-contracts-neighborhoods', { status: 500, body: { message: 'Server Error' } });
    await pick('Cidade*', 'CAMPINAS');
    // The picker goes back to the last city that loaded. The neighbourhood is checked as well,
    // because the choice itself has to survive and not just the list it came from.
    await waitFor(() => expect(shownIn('Cidade*')).toBe('SÃO JOSÉ DOS CAMPOS'));
    expect(shownIn('Bairro*')).toBe('VILA ADYANA');
    expect(logLines()).toContain('Error fetching neighborhoods: HTTP error! status: 500');

    await pressSearch();
    await waitFor(() => expect(api.requestsTo('POST /api/online-contracts')).toHaveLength(1));
    expect(api.requestsTo('POST /api/online-contracts')[0].json).toMatchObject({
      city: 'SÃO JOSÉ DOS CAMPOS',
      neighborhood: 'VILA ADYANA',
    });
  });

  it('a failing first city leaves no city, and the search says "Erro na busca"', async () => {
    const alerts = watchAlerts();
    // The first neighbourhood request gets no answer at all. No earlier city has loaded, so the
    // picker can only return to its placeholder.
    const { api, rendered } = openSearch({ 'GET /api/online-contracts-neighborhoods': 'drop' });
    await rendered;
    await ready();
    await pick('Cidade*', 'CAMPINAS');
    await waitFor(() => expect(shownIn('Cidade*')).toBe('Selecione um item...'));
    await user().type(screen.getByLabelText('Imóvel*'), 'flores');
    await pressSearch();
    expect(alerts.texts()).toEqual([['Erro na busca', 'Por favor preencha os campos corretamente']]);
    expect(api.requestsTo('POST /api/online-contracts')).toHaveLength(0);
  });

  it('a search while a new city\'s neighbourhoods load sends nothing and says "Erro na busca"', async () => {
    const slow = deferred<FakeAnswer>();
    const alerts = watchAlerts();
    // The answer depends on the city asked for: CAMPINAS hangs until the test releases it, while
    // the other city is answered at once.
    const { api, rendered } = openSearch({
      'GET /api/online-contracts-neighborhoods': (request) =>
        request.query.includes('CAMPINAS') ? slow.promise : neighbourhoodRoute(request),
    });
    await rendered;
    await ready();
    await fill('SÃO JOSÉ DOS CAMPOS', 'JARDIM AQUARIUS', 'flores');
    await pick('Cidade*', 'CAMPINAS');
    // Two recorded requests mean that the one for the new city has left and is still unanswered,
    // which is the moment the search is tried.
    await waitFor(() => expect(api.requestsTo('GET /api/online-contracts-neighborhoods')).toHaveLength(2));

    // The picker shows CAMPINAS, while the choices held are still the city and neighbourhood before.
    await pressSearch();
    expect(alerts.texts()).toEqual([['Erro na busca', 'Por favor preencha os campos corretamente']]);
    expect(api.requestsTo('POST /api/online-contracts')).toHaveLength(0);

    await act(async () => alerts.press('Erro na busca'));
    // Once the held answer arrives the new city counts, and the same search goes through with it.
    await act(async () => slow.resolve({ body: { data: [{ bairros: 'CAMBUÍ' }, { bairros: 'TAQUARAL' }] } }));
    await pick('Bairro*', 'TAQUARAL');
    await pressSearch();
    const [sent] = await waitFor(() => {
      const posts = api.requestsTo('POST /api/online-contracts');
      expect(posts).toHaveLength(1);
      return posts;
    });
    expect(sent.body).toBe('{"city":"CAMPINAS","neighborhood":"TAQUARAL","place":"flores"}');
  });

  it('takes only the answer to the latest city picked', async () => {
    const slow = deferred<FakeAnswer>();
    // Here the first city hangs and the second is answered at once, so the two answers come back
    // in the reverse order of the picks.
    const { api, rendered } = openSearch({
      'GET /api/online-contracts-neighborhoods': (request) =>
        request.query.includes('CAMPINAS') ? neighbourhoodRoute(request) : slow.promise,
    });
    await rendered;
    await ready();
    await pick('Cidade*', 'SÃO JOSÉ DOS CAMPOS');
    await pick('Cidade*', 'CAMPINAS');
    await waitFor(() => expect(shownIn('Bairro*')).toBe('Selecione um item...'));
    // The answer for the city given up arrives last. If it were taken, the list of CAMPINAS would
    // be replaced and the city shown could change.
    await act(async () => slow.resolve({ body: { data: [{ bairros: 'JARDIM AQUARIUS' }] } }));
    expect(shownIn('Cidade*')).toBe('CAMPINAS');
    await pick('Bairro*', 'TAQUARAL');
    expect(await entriesOf('Bairro*')).not.toContain('JARDIM AQUARIUS');
    // Both requests did go out, so the outdated answer was ignored on arrival and its request was
    // not held back.
    expect(api.requestsTo('GET /api/online-contracts-neighborhoods')).toHaveLength(2);
  });

  it('the city placeholder picked again fetches nothing and empties the neighbourhoods', async () => {
    const { api, rendered } = openSearch();
    await rendered;
    await ready();
    await pick('Cidade*', 'CAMPINAS');
    // Waits for the city's own request to be recorded, so the unchanged count at the end shows
    // that the placeholder added none.
    await waitFor(() => expect(api.requestsTo('GET /api/online-contracts-neighborhoods')).toHaveLength(1));
    await pick('Cidade*', 'Selecione um item...');
    expect(await entriesOf('Bairro*')).toEqual(['Selecione um item...']);
    expect(api.requestsTo('GET /api/online-contracts-neighborhoods')).toHaveLength(1);
  });

  it('"Limpar" sets both pickers and the place back, hides the results and fetches nothing', async () => {
    const alerts = watchAlerts();
    const { api, rendered } = openSearch();
    await rendered;
    await ready();
    await fill('CAMPINAS', 'CAMBUÍ', 'flores');
    await pressSearch();
    await screen.findByText('EDIFÍCIO DAS FLORES');
    // Counts requests to all routes, so a reload of the cities or the neighbourhoods would show up
    // as well as a new search.
    const before = api.requests.length;

    await user().press(screen.getByRole('button', { name: 'Limpar' }));
    expect(shownIn('Cidade*')).toBe('Selecione um item...');
    expect(shownIn('Bairro*')).toBe('Selecione um item...');
    expect(screen.getByLabelText('Imóvel*')).toHaveDisplayValue('');
    expect(screen.queryByText('EDIFÍCIO DAS FLORES')).toBeNull();
    expect(api.requests).toHaveLength(before);

    // The cleared pickers alone would not prove that the held choices are gone. A search that is
    // refused does.
    await pressSearch();
    expect(alerts.texts()).toEqual([['Erro na busca', 'Por favor preencha os campos corretamente']]);
  });
});

describe('failures', () => {
  // Each row gives a name, the answer that causes the failure and a text to look for in the log
  // line. The last one answers with well-formed JSON, so it fails only because the data list is
  // missing.
  const kinds: [string, FakeRoute, string][] = [
    ['no connection', 'drop', 'Network request failed'],
    ['a 500', { status: 500, body: {} }, 'HTTP error! status: 500'],
    ['a body that is not JSON', { raw: '<html>' }, ''],
    ['an answer without data', { body: { message: 'ok' } }, 'has no data list'],
  ];

  it.each(kinds)('cities failing with %s are logged and leave the picker empty', async (_case, route, text) => {
    const { rendered } = openSearch({ 'GET /api/online-contracts-cities': route });
    await rendered;
    // The wait passes on a failure too: the picker leaves its loading text whether or not cities
    // arrived.
    await ready();
    expect(logLines().some((line) => line.startsWith('Error fetching cities:') && line.includes(text))).toBe(true);
    expect(await entriesOf('Cidade*')).toEqual(['Selecione um item...']);
  });

  it.each(kinds)('a search failing with %s is logged and keeps the results shown', async (_case, route, text) => {
    const { api, rendered } = openSearch();
    await rendered;
    await ready();
    await fill('CAMPINAS', 'CAMBUÍ', 'flores');
    await pressSearch();
    await screen.findByText('EDIFÍCIO DAS FLORES');
    // The failing answer is put in after a search that worked, so there are results on the screen
    // that the failure could wipe out.
    api.route('POST /api/online-contracts', route);
    await pressSearch();
    await waitFor(() =>
      expect(logLines().some((line) => line.startsWith('Error filtering houses:') && line.includes(text))).toBe(true),
    );
    expect(screen.getByText('EDIFÍCIO DAS FLORES')).toBeOnTheScreen();
    // The busy state has to end on a failure as on a success, or the user could not try again.
    expect(screen.getByRole('button', { name: 'Pesquisar' })).toBeEnabled();
  });

  it.each(kinds)(
    'neighbourhoods failing with %s are logged and keep the city and list before',
    async (_case, route, text) => {
      const { api, rendered } = openSearch();
      await rendered;
      await ready();
      await pick('Cidade*', 'CAMPINAS');
      await waitFor(() => expect(shownIn('Bairro*')).toBe('Selecione um item...'));
      // CAMPINAS and its list are loaded before the route starts to fail, which gives the screen
      // something to return to.
      api.route('GET /api/online-contracts-neighborhoods', route);
      await pick('Cidade*', 'SÃO JOSÉ DOS CAMPOS');
      await waitFor(() =>
        expect(logLines().some((line) => line.startsWith('Error fetching neighborhoods:') && line.includes(text))).toBe(
          true,
        ),
      );
      await waitFor(() => expect(shownIn('Cidade*')).toBe('CAMPINAS'));
      // This neighbourhood belongs to CAMPINAS alone, so being able to pick it shows that the
      // earlier list is still the one offered.
      await pick('Bairro*', 'TAQUARAL');
      expect(shownIn('Bairro*')).toBe('TAQUARAL');
    },
  );

  it('answers with odd records: nameless ones are no choice, and a card leaves out members that are no text', async () => {
    // Three members hold something other than text: an object, a list and null. The others stay
    // valid, so the card still has something to show.
    const odd = { ...FLORES, imov_nm: { nome: 'EDIFÍCIO' }, cep_nr: ['12246000'], cep_nm_bairro: null };
    const { rendered } = openSearch({
      'GET /api/online-contracts-cities': {
        body: { data: [{ cidades: 'CAMPINAS' }, {}, { cidades: null }, 'RIO', null] },
      },
      'POST /api/online-contracts': { body: { data: [odd] } },
    });
    await rendered;
    await ready();
    expect(await entriesOf('Cidade*')).toEqual(['Selecione um item...', 'CAMPINAS']);
    await fill('CAMPINAS', 'CAMBUÍ', 'flores');
    await pressSearch();
    expect(await screen.findByText('Imóvel:')).toBeOnTheScreen();
    // The city picked was CAMPINAS, so this name can only come from the card.
    expect(screen.getByText('SÃO JOSÉ DOS CAMPOS')).toBeOnTheScreen();
  });

  // The last member is the route expected afterwards: a 401 leads to the login, while a 412 leaves
  // the search open and raises an alert.
  it.each([
    ['a 401 signs the customer out', { status: 401, body: {} }, 'Login'],
    [
      'a 412 asks for an update',
      { status: 412, body: { type: 'appDeprecated', error: 'Atualize', store_url: 'https://loja.test/talvoria' } },
      'Request',
    ],
  ])('a search answered with %s, after its log line', async (_case, answer, route) => {
    const alerts = watchAlerts();
    const { rendered } = openSearch({ 'POST /api/online-contracts': answer });
    const { currentRoute } = await rendered;
    await ready();
    await fill('CAMPINAS', 'CAMBUÍ', 'flores');
    await pressSearch();
    await waitFor(() => expect(logLines()).toContain(`Error filtering houses: HTTP error! status: ${answer.status}`));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    // Signing out happens without an alert; only the 412 raises one, with the text the server sent
    // as its message.
    expect(alerts.texts()).toEqual(answer.status === 412 ? [['Aplicativo desatualizado!', 'Atualize']] : []);
  });

  it('never logs the place typed', async () => {
    const { rendered } = openSearch({ 'POST /api/online-contracts': 'drop' });
    await rendered;
    await ready();
    // An unusual word in the place makes it easy to find in the log.
    await fill('CAMPINAS', 'CAMBUÍ', 'Rua Segredo 77');
    await pressSearch();
    // Waiting for the failure's own line first gives the check something to look through; before
    // that, an empty result would prove nothing.
    await waitFor(() => expect(logLines().some((line) => line.startsWith('Error filtering houses:'))).toBe(true));
    expect(logLines().filter((line) => line.includes('Segredo'))).toEqual([]);
  });
});
