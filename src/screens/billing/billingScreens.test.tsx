/*
 * Drives the billing screens through the app's real routes and checks what the customer sees,
 * which requests go out and which file is asked for. A test first sets the fake API's answers,
 * then renders a route, because the screens load as they open; after that it taps, and reads the
 * screen, the alerts and the recorded requests. The download and date picker mocks are shared by
 * the whole module, so their records are cleared before each test and spies are undone after it.
 * Answers held back by `deferred` keep a screen in its loading state for as long as a test needs.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { ReactTestInstance } from 'react-test-renderer';
import { Linking, PermissionsAndroid, Platform, StyleSheet } from 'react-native';
import * as safeArea from 'react-native-safe-area-context';

import { navigationRef } from '@/navigation/navigationRef';
import { storage, StorageKeys } from '@/core/storage';
import { CredentialVault } from '@/services/account/CredentialVault';
import * as permission from '@/services/documents/storagePermission';

import { watchAlerts } from '../../../jest/alerts';
import { deferred, fakeApi } from '../../../jest/fakeApi';
import { choose } from '../../../jest/picker';
import { androidPermissions, describeOn } from '../../../jest/platform';
import { renderScreen } from '../../../jest/renderScreen';
import { statementBaseName, statementYears } from './DischargeStatementScreen';

/**
 * The mocked module carries a handle of its own, `__blob`, which the library's types do not know;
 * hence requireMock and the cast. Its `fetch` records the downloads asked for.
 */
const blob = (jest.requireMock('react-native-blob-util') as { __blob: { fetch: jest.Mock; reset(): void } }).__blob;
/**
 * The native date dialog cannot be tapped in a test, so its mock is driven by hand: confirm with a
 * date, or cancel.
 */
const datePicker = (
  jest.requireMock('react-native-modal-datetime-picker') as {
    __datePicker: { confirm(d: Date): void; cancel(): void; openDate(): Date | undefined };
  }
).__datePicker;

/**
 * An invoice as the server sends it, paid by default. `extra` is spread last and wins, also when
 * it holds undefined: `payment_date: undefined` removes the default date instead of keeping it.
 */
const invoice = (extra: object) => ({
  titulo: 1,
  status: 'L',
  vencimento: '2024-03-10',
  valor: 100,
  paid_value: 100,
  payment_date: '2024-03-08',
  consumption: { datainicio: '2024-02-01', datafim: '2024-02-29' },
  cod: 'BOL',
  ...extra,
});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so module mocks go on working while
  // call counts start from zero.
  jest.clearAllMocks();
  blob.reset();
  // Silenced, but still recorded: several tests read these calls to see what a screen logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes the spies and the replaced properties, such as Platform.OS, Platform.Version and the
// safe-area insets, which would otherwise leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * A card is a button with 'Status:' inside, which tells it from the other buttons on the screen.
 * The query form gives an empty list when there are no cards, so a length of 0 can be expected.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => within(b).queryByText('Status:') !== null);

/** The system's plain buttons: Android writes their titles in capitals. */
const systemButton = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}$`, 'i') });

/** What a screen's own `navigation.setParams` does: the shown route gets new parameters. */
function setRouteParams(params: object) {
  // The key is sent as the action's source, so the new parameters reach this very route and not
  // another one in the tree. The screen stays mounted and has to deal with the change itself.
  const route = navigationRef.getCurrentRoute();
  if (!route) throw new Error('no route is shown');
  act(() => navigationRef.dispatch({ ...CommonActions.setParams(params), source: route.key }));
}

/** The phone lays out the space left for the annual chart: the chart is drawn into it. */
async function layOutChart(height = 600) {
  // The test renderer computes no layout, so the event must be fired by hand; without it the chart
  // has no size to draw into.
  fireEvent(await screen.findByTestId('annual-chart'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}

describe('invoice list', () => {
  // Four invoices cover the status codes 'A', 'P' and 'L' and a missing one, with amounts as
  // number and as string, and with dates and readings left out.
  it('shows open and partly paid invoices under "Em Aberto" and paid ones under "Pagas", with their rows', async () => {
    const api = fakeApi({
      'GET /api/invoices': {
        body: [
          invoice({ titulo: 1, status: 'A', valor: 1234.5, paid_value: null, payment_date: null }),
          invoice({ titulo: 2, status: 'P', valor: '89.9', paid_value: 30, payment_date: null }),
          invoice({ titulo: 3, status: 'L', payment_date: undefined, paid_value: undefined }),
          invoice({ titulo: 4, vencimento: '2024-03-10T00:00:00Z', status: undefined, consumption: null }),
        ],
      },
    });
    await renderScreen('Invoice');
    await screen.findByText(/R\$ 1\.234,50/);
    // Invoices 1, 2 and 4 count as open; the one without a status is among them. Only number 3,
    // with 'L', is paid.
    expect(cards()).toHaveLength(3);
    expect(screen.getAllByText(/Favor entrar em contato com a Talvoria\./)).toHaveLength(2);
    expect(screen.getByText(/R\$ 89,90/)).toBeOnTheScreen();
    // The due date of invoice 4 is midnight UTC on 10 March. On a clock behind UTC, as in Brazil,
    // that is still the evening of the 9th, which is the day shown.
    expect(screen.getByText(/Vencimento: 09\/03\/2024/)).toBeOnTheScreen();
    // Both matches belong to invoice 4: with `consumption: null` its start and its end are each
    // drawn as a dash.
    expect(screen.getAllByText(/^De: — *$|^Até: —$/)).toHaveLength(2);
    expect(screen.queryByText(/Data de pagamento:/)).toBeNull();

    await userEvent.setup().press(screen.getByRole('tab', { name: 'Pagas' }));
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0]).getByText(/Data de pagamento: Não informado/)).toBeOnTheScreen();
    // The paid amount missing from invoice 3 is shown as zero, written with a point, unlike the
    // comma in 'R$ 89,90'.
    expect(within(cards()[0]).getByText(/Valor pago: 0\.00/)).toBeOnTheScreen();
    // Still one request after the tab was changed: the second tab is filtered from the list
    // already loaded.
    expect(api.requestsTo('GET /api/invoices')).toHaveLength(1);
  });

  it('every card opens the boleto details of its invoice, automatic debit and paid ones too', async () => {
    // The id holds a space and a slash on purpose: it must reach the route's parameters unchanged,
    // with no encoding or number conversion on the way.
    fakeApi({
      'GET /api/invoices': { body: [invoice({ titulo: 'AV 2024/1', cod: 'DEB' })] },
      'GET /api/invoices/details/*': { body: { valor: 100, vencimento: '2024-03-10', digitable_line: '1234' } },
    });
    const { currentRoute } = await renderScreen('Invoice');
    // Switching tabs while loading: the paid card shows when the load ends.
    await userEvent.setup().press(await screen.findByRole('tab', { name: 'Pagas' }));
    await screen.findByText(/Status:/);
    await userEvent.setup().press(cards()[0]);
    expect(currentRoute()).toMatchObject({ name: 'BoletoDetails', params: { billId: 'AV 2024/1' } });
  });

  // Failures of the connection, the status and the body all have to end alike. In the last case
  // one bad date, '10/03/2024' where the server's form is '2024-03-10', fails the whole list: the
  // good invoice beside it is not shown either.
  it.each([
    ['no connection', 'drop' as const],
    ['a 500', { status: 500 }],
    ['a 401, after which the customer is signed out', { status: 401 }],
    ['a body that is no JSON', { raw: '<html>' }],
    ['an object for the list', { body: { data: [] } }],
    ['an unreadable due date', { body: [invoice({}), invoice({ titulo: 2, vencimento: '10/03/2024' })] }],
  ])('%s ends in the "Erro!" alert with empty tabs', async (_name, answer) => {
    const alerts = watchAlerts();
    fakeApi({ 'GET /api/invoices': answer });
    await renderScreen('Invoice');
    await waitFor(() =>
      expect(alerts.texts()).toEqual([['Erro!', 'Ocorreu um erro ao recuperar o histórico de faturas!']]),
    );
    // The screen hears its failure as the alert is raised; the spinner goes in the next pass.
    await waitFor(() => expect(screen.queryByText('Carregando...')).toBeNull());
    expect(cards()).toHaveLength(0);
  });

  it('a 412 asks for the update first, then the list says its failure', async () => {
    const alerts = watchAlerts();
    fakeApi({
      'GET /api/invoices': {
        status: 412,
        body: { type: 'appDeprecated', error: 'Atualize.', store_url: 'https://store.test' },
      },
    });
    await renderScreen('Invoice');
    // The exact match also proves the order: while the update alert is open, the list's own alert
    // has not been raised.
    await waitFor(() => expect(alerts.texts()).toEqual([['Aplicativo desatualizado!', 'Atualize.']]));
    // Replaced before the press, so that a link opened by the alert's button goes nowhere.
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    alerts.press('Aplicativo desatualizado!');
    await waitFor(() =>
      expect(alerts.texts()[1]).toEqual(['Erro!', 'Ocorreu um erro ao recuperar o histórico de faturas!']),
    );
  });

  it('an empty list shows no card and no alert', async () => {
    const alerts = watchAlerts();
    fakeApi({ 'GET /api/invoices': { body: [] } });
    await renderScreen('Invoice');
    // The end of the load is awaited first. Before it, no alert could have been raised yet and the
    // check below would prove nothing.
    await waitFor(() => expect(screen.queryByText('Carregando...')).toBeNull());
    expect(alerts.shown()).toEqual([]);
  });
});

describe('boleto details', () => {
  // The amount is a number and the date an ISO text, and the details screen is expected to show
  // both as they come, without the currency and date forms of the invoice list.
  const details = {
    valor: 1234.5,
    vencimento: '2024-03-10',
    digitable_line: '23790.12345 60000.000003 00000.000400 1 95670000012345',
  };

  it('shows the texts as received, copies the line, and fetches the second copy once with the id encoded', async () => {
    // Android asks for the storage permission first (iOS asks nothing).
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    const api = fakeApi({ 'GET /api/invoices/details/*': { body: details } });
    await renderScreen('BoletoDetails', { billId: 'AV 2024/1' });
    // '1234.5' appears once the details are loaded, so waiting for it makes sure the buttons below
    // are there to press.
    await screen.findByText('1234.5');
    expect(api.requests[0].url).toBe('https://api.test:8443/api/invoices/details/AV 2024/1');
    expect(screen.getByText('Vencimento 2024-03-10')).toBeOnTheScreen();

    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Copiar código' }));
    // The line is copied with its spaces and dots, exactly as received.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(details.digitable_line);
    expect(await screen.findByText('Código copiado!')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Abrir 2ª via do boleto' }));
    await waitFor(() => expect(blob.fetch).toHaveBeenCalledTimes(1));
    // The mock records the address as its third argument. The id 'AV 2024/1' has become
    // 'AV%202024%2F1': a bare slash would split it into two path segments.
    expect(blob.fetch.mock.calls[0][2]).toBe('https://api.test:8443/api/invoices/render/AV%202024%2F1');
  });

  // The body `null` is valid JSON with status 200, yet no record; it has to fail like a bad status
  // or a lost connection.
  it.each([
    ['a 500', { status: 500 }],
    ['no connection', 'drop' as const],
    ['a body that is no record', { body: null }],
  ])('%s on the details call stops the spinner and says so', async (_name, answer) => {
    const alerts = watchAlerts();
    fakeApi({ 'GET /api/invoices/details/*': answer });
    await renderScreen('BoletoDetails', { billId: 7 });
    await waitFor(() => expect(alerts.texts()).toEqual([['Erro!', 'Não foi possível carregar os dados da fatura.']]));
    await waitFor(() => expect(screen.queryByText('Carregando...')).toBeNull());
    // Without details there is no line to copy, so the button must be missing and not just idle.
    expect(screen.queryByRole('button', { name: 'Copiar código' })).toBeNull();
  });

  it('a download that cannot start (no token record) is only logged, and the button works again', async () => {
    const alerts = watchAlerts();
    fakeApi({ 'GET /api/invoices/details/*': { body: details } });
    await renderScreen('BoletoDetails', { billId: 7 });
    await screen.findByText('1234.5');
    // Removed after the details have loaded, so that the download is the step that fails and not
    // the load before it.
    await storage.removeItem(StorageKeys.auth);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Abrir 2ª via do boleto' }));
    // Other log lines may be recorded as well, so the calls are filtered by their label.
    const logged = () => jest.mocked(console.log).mock.calls.filter(([label]) => label === 'Second copy error:');
    await waitFor(() => expect(logged()).toHaveLength(1));
    await user.press(screen.getByRole('button', { name: 'Abrir 2ª via do boleto' }));
    // The second log line is the proof that the button came back: had it stayed busy after the
    // first failure, this press would have done nothing.
    await waitFor(() => expect(logged()).toHaveLength(2));
    expect(alerts.shown()).toEqual([]);
    expect(blob.fetch).not.toHaveBeenCalled();
  });

  it('a refused clipboard shows no "copied" toast', async () => {
    fakeApi({ 'GET /api/invoices/details/*': { body: details } });
    // Rejects a single time, so the next copy in a later test works again.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('Write permission denied.'));
    await renderScreen('BoletoDetails', { billId: 7 });
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Copiar código' }));
    // An empty pass that lets the rejected promise settle. Without it the toast could be missing
    // merely because nothing had happened yet.
    await act(async () => undefined);
    expect(screen.queryByText('Código copiado!')).toBeNull();
  });

  it('another invoice shows nothing of the one before, while it loads and after its load failed', async () => {
    const alerts = watchAlerts();
    // The second answer is held back, so the screen can be looked at between the change of invoice
    // and the end of its load.
    const second = deferred<{ status: number }>();
    const api = fakeApi({
      'GET /api/invoices/details/1': { body: details },
      'GET /api/invoices/details/2': () => second.promise,
    });
    await renderScreen('BoletoDetails', { billId: 1 });
    await screen.findByText('1234.5');

    // The same mounted screen gets another id, so the details of invoice 1 are still in memory
    // when the load of invoice 2 starts.
    setRouteParams({ billId: 2 });
    expect(await screen.findByText('Carregando...')).toBeOnTheScreen();
    expect(screen.queryByText('1234.5')).toBeNull();
    expect(screen.queryByText(details.digitable_line)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copiar código' })).toBeNull();

    // Now the held load fails. The screen must stay empty and not fall back to the invoice before,
    // whose line could otherwise be copied and paid by mistake.
    await act(async () => second.resolve({ status: 500 }));
    await waitFor(() => expect(alerts.texts()).toEqual([['Erro!', 'Não foi possível carregar os dados da fatura.']]));
    expect(screen.queryByText('1234.5')).toBeNull();
    expect(screen.queryByText(/Vencimento/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copiar código' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Abrir 2ª via do boleto' })).toBeNull();
    // One request per invoice, in order: the change of parameters loads once, and the failure is
    // not tried again.
    expect(api.requests.map((r) => r.path)).toEqual(['/api/invoices/details/1', '/api/invoices/details/2']);
  });

  describeOn('android')('on Android', () => {
    it('below API 30 a refused permission fetches nothing', async () => {
      const alerts = watchAlerts();
      fakeApi({ 'GET /api/invoices/details/*': { body: details } });
      await renderScreen('BoletoDetails', { billId: 7 });
      await screen.findByText('1234.5');
      // Platform.Version is a getter, so the spy goes on 'get'. 29 is the last API level below the
      // 30 named in the title.
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(29);
      androidPermissions().answer = 'denied';
      const request = jest.spyOn(PermissionsAndroid, 'request');
      await userEvent.setup().press(screen.getByRole('button', { name: 'Abrir 2ª via do boleto' }));
      await waitFor(() =>
        expect(alerts.texts()).toEqual([
          ['Permissão Negada!', 'Você precisa dar permissão de armazenamento para poder baixar o arquivo!'],
        ]),
      );
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
      // The refusal must stop the run before the download, not just raise an alert beside it.
      expect(blob.fetch).not.toHaveBeenCalled();
    });
  });
});

describe('discharge statement', () => {
  it("offers the six years before the clock's and asks for one", async () => {
    // Months count from zero, so this is 1 January 2025. Even on the first day of the year the
    // list starts at 2024, as the current year is left out.
    expect(statementYears(new Date(2025, 0, 1)).map((y) => y.value)).toEqual([
      '2024',
      '2023',
      '2022',
      '2021',
      '2020',
      '2019',
    ]);
    const alerts = watchAlerts();
    fakeApi({});
    await renderScreen('DischargeStatement');
    await userEvent.setup().press(await screen.findByRole('button', { name: 'GERAR ARQUIVO' }));
    // Checked straight after the press without waiting: the missing year is found before the
    // action awaits anything.
    expect(alerts.texts()).toEqual([['Erro!', 'Por favor, selecione um ano para exportar a declaração de quitação.']]);
    expect(blob.fetch).not.toHaveBeenCalled();
  });

  // Expects the statement screen to be open already. The year must be among the six offered, or
  // there is nothing to choose.
  async function generateFor(year: string) {
    await choose('Ano da declaração', year);
    await userEvent.setup().press(screen.getByRole('button', { name: 'GERAR ARQUIVO' }));
  }
  // Taken from the real clock, as the screen does, so it is on offer in whatever year the tests
  // run.
  const lastYear = String(new Date().getFullYear() - 1);

  it("fetches the picked year's PDF under the year's name (on Android with the contract)", async () => {
    // Stored before the render because the screen reads the vault once, on mount. The second
    // argument is the one that comes back as the username, and so as the contract in the Android
    // file name.
    await new CredentialVault().storeCredentials('MARIA', '123456789', 'segredo');
    fakeApi({});
    await renderScreen('DischargeStatement');
    await generateFor(lastYear);
    await waitFor(() => expect(blob.fetch).toHaveBeenCalled());
    // Comparing the whole list of addresses also shows that there was a single download.
    expect(blob.fetch.mock.calls.map((call) => call[2])).toEqual([
      `https://api.test:8443/api/payment-statement/to-pdf?year=${lastYear}`,
    ]);
    // The options of the first download, as the first argument of the first `config` call. The
    // cast gives them the two possible places for the path.
    const [[options]] = jest.mocked(ReactNativeBlobUtil.config).mock.calls as unknown as [
      [{ path?: string; addAndroidDownloads?: { path: string } }],
    ];
    // Android's download manager writes where `addAndroidDownloads` says, iOS where `path` does.
    const [written, name] =
      Platform.OS === 'android'
        ? [options.addAndroidDownloads?.path, `Declaração de Quitação Anual - 123456789 - Exercício ${lastYear}`]
        : [options.path, `declaracao-${lastYear}`];
    // The name is checked at the end of the path: after a slash come the base name, a hyphen, ten
    // digits and '.pdf'. The digits are added by the download and differ from run to run, so only
    // their number is checked.
    expect(written).toMatch(new RegExp(`/${name}-\\d{10}\\.pdf$`));
  });

  // One case stops at the permission, the other gets past it and fails in the download itself.
  // Their alerts differ, which shows how far the run came.
  it.each([
    [
      'a refused permission',
      () => jest.spyOn(permission, 'maySaveDocuments').mockResolvedValue(false),
      ['Permissão Negada!', 'Você precisa conceder permissão de armazenamento para baixar o arquivo.'],
    ],
    ['no token record', () => storage.removeItem(StorageKeys.auth), ['Erro', 'Houve um problema ao baixar o arquivo.']],
  ])('%s fetches nothing and says so', async (_name, arrange, alert) => {
    const alerts = watchAlerts();
    fakeApi({});
    await renderScreen('DischargeStatement');
    // Arranged after the render, so the screen opens under normal conditions and the trouble is
    // met by the press.
    await arrange();
    await generateFor(lastYear);
    await waitFor(() => expect(alerts.texts()).toEqual([alert]));
    expect(blob.fetch).not.toHaveBeenCalled();
    // No credentials were stored: the screen says so in the log and goes on without a contract.
    expect(jest.mocked(console.log).mock.calls.map((c) => c[0])).toContain('Error fetching user credentials:');
  });

  it('names the Android file after the contract, iOS and the browser by the year alone', () => {
    // The platform is replaced within the test, so both names are checked whichever platform the
    // suite runs on.
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(statementBaseName('2023', '123456789')).toBe('declaracao-2023');
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(statementBaseName('2023', '123456789')).toBe('Declaração de Quitação Anual - 123456789 - Exercício 2023');
    // An empty contract leaves its place empty, with two spaces between the hyphens; the name
    // stays usable.
    expect(statementBaseName('2023', '')).toBe('Declaração de Quitação Anual -  - Exercício 2023');
  });
});

describe('consumption history', () => {
  // Dates arrive here as day/month/year text, unlike the ISO dates of the invoices. `grouped` is 0
  // for months that open their details; a later test sets it to 1.
  const months = {
    result: [
      { vencimento: '10/03/2024', date_start: '01/02/2024', date_end: '29/02/2024', valor: 98.7, titulo: 11 },
      { vencimento: '10/04/2024', date_start: '01/03/2024', date_end: '31/03/2024', valor: 123.4, titulo: 12 },
    ],
    grouped: 0,
  };

  it('searches the current month, then a picked range, and a card opens its details', async () => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const api = fakeApi({
      'GET /api/consumption/history/by-user': { body: { data: [['12/2023', 14.5]] } },
      'GET /api/consumption/list/by-user': { body: months },
    });
    const { currentRoute } = await renderScreen('ConsumptionHistory');
    // The labels of the chart, such as the one awaited next, are drawn once it has a size.
    await layOutChart();
    // The month '12/2023' from the server is shortened to '12/23' under the chart.
    await screen.findByText('12/23');
    const user = userEvent.setup();
    await user.press(systemButton('Gráfico Mensal'));
    await user.press(screen.getByRole('button', { name: 'Buscar' }));
    await screen.findByText('R$98.7');
    // Day 0 of the next month is the last day of this one. It holds in December too: month 12
    // rolls over to January of the next year, and its day 0 is 31 December.
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    const mm = `${pad(now.getMonth() + 1)}/${now.getFullYear()}`;
    // With no date picked the search covers the whole current month. The slashes stand unencoded
    // in this query, while the details request further down carries them as %2F.
    expect(api.requestsTo('GET /api/consumption/list/by-user')[0].query).toBe(
      `dateInit=01/${mm}&dateEnd=${last}/${mm}`,
    );

    await user.press(systemButton('Data inicial'));
    datePicker.confirm(new Date(2024, 2, 5));
    await user.press(systemButton('Data final'));
    // Closing the dialog without a date must do no harm: the same button opens it again and the
    // next confirm counts.
    datePicker.cancel();
    await user.press(systemButton('Data final'));
    // Month 3 is April. One minute before midnight checks that the local day is sent: turned into
    // UTC on a clock behind it, the date would become 21 April.
    datePicker.confirm(new Date(2024, 3, 20, 23, 59));
    await user.press(screen.getByRole('button', { name: 'Buscar' }));
    await waitFor(() => expect(api.requestsTo('GET /api/consumption/list/by-user')).toHaveLength(2));
    expect(api.requestsTo('GET /api/consumption/list/by-user')[1].query).toBe('dateInit=05/03/2024&dateEnd=20/04/2024');

    // Added before the tap, because the details screen asks for its data as soon as it opens.
    api.route('GET /api/consumption/show/by-user', {
      body: { leitura_anterior: 4821, leitura_atual: 4839, consumo_medido: 12.3456 },
    });
    await user.press(screen.getByText('01/03/2024 até 31/03/2024'));
    // The tapped card is the second one, so its id 12 and its own two dates are passed on, not the
    // range of the search.
    expect(currentRoute()).toMatchObject({
      name: 'InvoiceDetails',
      params: { InvoiceId: 12, dateInit: '01/03/2024', dateEnd: '31/03/2024' },
    });
    await screen.findByText('Consumo Medido (m³): 12.3456');
    expect(api.requestsTo('GET /api/consumption/show/by-user')[0].query).toBe(
      'dateInit=01%2F03%2F2024&dateEnd=31%2F03%2F2024',
    );
    // The answer holds no pressure; the label stays and the value after it is empty, with no
    // 'undefined' in the text.
    expect(screen.getByText('Pressão (kgf/cm): ')).toBeOnTheScreen();
  });

  // The chart's data is a text instead of a list here, and still the sole alert at the end is the
  // one from the search.
  it('a failed search keeps the cards and says "Atenção!"; a second tap while searching sends nothing', async () => {
    const alerts = watchAlerts();
    const api = fakeApi({
      'GET /api/consumption/history/by-user': { body: { data: 'nothing' } },
      'GET /api/consumption/list/by-user': { body: { ...months, grouped: 1 } },
    });
    const { currentRoute } = await renderScreen('ConsumptionHistory');
    const user = userEvent.setup();
    await user.press(await waitFor(() => systemButton('Gráfico Mensal')));
    await user.press(screen.getByRole('button', { name: 'Buscar' }));
    await screen.findByText('R$98.7');
    await user.press(screen.getByText('R$98.7'));
    // With `grouped: 1` a tap on a card leads nowhere, whereas the same months with 0 opened their
    // details.
    expect(currentRoute()?.name).toBe('ConsumptionHistory');

    // The answer is held back so that both presses fall within one running search; with an
    // immediate answer the second press would count as a new search.
    const answer = deferred<{ status: number }>();
    api.route('GET /api/consumption/list/by-user', () => answer.promise);
    await user.press(screen.getByRole('button', { name: 'Buscar' }));
    await user.press(screen.getByRole('button', { name: 'Buscar' }));
    await act(async () => answer.resolve({ status: 500 }));
    await waitFor(() =>
      expect(alerts.texts()).toEqual([
        ['Atenção!', 'Provavelmente não há faturas emitidas para o período selecionado.'],
      ]),
    );
    // One request for the first, successful search and one for the two presses together.
    expect(api.requestsTo('GET /api/consumption/list/by-user')).toHaveLength(2);
    expect(screen.getByText('R$98.7')).toBeOnTheScreen();
  });
});

describe('consumption search failures', () => {
  // These failures arrive with a status of 200 or with no answer at all. In the last one the list
  // is there but its single month is null, which has to count as a failure and not as an empty
  // month.
  it.each([
    ['no connection', 'drop' as const],
    ['a body that is no JSON', { raw: '<html>' }],
    ['no result list', { body: { grouped: 0 } }],
    ['a month that is no record', { body: { result: [null], grouped: 0 } }],
  ])('%s says "Atenção!" and keeps the earlier cards', async (_name, answer) => {
    const alerts = watchAlerts();
    const api = fakeApi({
      'GET /api/consumption/history/by-user': { body: { data: [] } },
      'GET /api/consumption/list/by-user': {
        body: {
          result: [
            { vencimento: '10/03/2024', date_start: '01/02/2024', date_end: '29/02/2024', valor: 98.7, titulo: 11 },
          ],
          grouped: 0,
        },
      },
    });
    await renderScreen('ConsumptionHistory');
    const user = userEvent.setup();
    await user.press(await waitFor(() => systemButton('Gráfico Mensal')));
    await user.press(screen.getByRole('button', { name: 'Buscar' }));
    await screen.findByText('R$98.7');
    // Replaces the good answer once the first card is on the screen, so there is something to keep
    // when the second search fails.
    api.route('GET /api/consumption/list/by-user', answer);
    await user.press(screen.getByRole('button', { name: 'Buscar' }));
    await waitFor(() =>
      expect(alerts.texts()).toEqual([
        ['Atenção!', 'Provavelmente não há faturas emitidas para o período selecionado.'],
      ]),
    );
    expect(screen.getByText('R$98.7')).toBeOnTheScreen();
  });
});

describe('measurement details', () => {
  // The panel stays up after a failure: its labels are drawn with nothing behind them, and the
  // alert explains why.
  it.each([
    ['a 500', { status: 500 }],
    ['a body that is no record', { body: null }],
  ])('%s says so and leaves the labels without values', async (_name, answer) => {
    const alerts = watchAlerts();
    fakeApi({ 'GET /api/consumption/show/by-user': answer });
    await renderScreen('InvoiceDetails', { InvoiceId: 1, dateInit: '01/03/2024', dateEnd: '31/03/2024' });
    await waitFor(() => expect(alerts.texts()).toEqual([['Erro!', 'Falha ao tentar resgatar os dados de consumo!']]));
    expect(await screen.findByText('Leitura atual: ')).toBeOnTheScreen();
  });

  it('another month shows its own dates and nothing of the readings before, also when its load fails', async () => {
    const alerts = watchAlerts();
    fakeApi({
      'GET /api/consumption/show/by-user': (request) =>
        request.query.startsWith('dateInit=01%2F03%2F2024')
          ? { body: { leitura_anterior: 4821, leitura_atual: 4839, consumo_medido: 18 } }
          : { status: 500 },
    });
    await renderScreen('InvoiceDetails', { InvoiceId: 1, dateInit: '01/03/2024', dateEnd: '31/03/2024' });
    await screen.findByText('Leitura atual: 4839');

    setRouteParams({ InvoiceId: 2, dateInit: '01/04/2024', dateEnd: '30/04/2024' });
    await waitFor(() => expect(alerts.texts()).toEqual([['Erro!', 'Falha ao tentar resgatar os dados de consumo!']]));
    // The period comes from the route's parameters and not from the answer, so the new dates are
    // right even though the load failed.
    expect(await screen.findByText('Período de Medição:\n 01/04/2024 até 30/04/2024')).toBeOnTheScreen();
    for (const line of ['Leitura anterior: ', 'Leitura atual: ', 'Consumo Medido (m³): ']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    // Neither the readings of March nor its start date may remain, or they would be read as those
    // of April.
    expect(screen.queryByText(/4821|4839|01\/03\/2024/)).toBeNull();
  });
});

describe('the bottom edge', () => {
  const INSET = 48;

  /** Every bottom padding between the element and the top of the tree. */
  function bottomPaddings(element: ReactTestInstance): number[] {
    const paddings: number[] = [];
    // Walks up by `parent`, so it finds the padding whether a screen, a scroll view or a wrapper
    // sets it.
    for (let node: ReactTestInstance | null = element; node; node = node.parent) {
      // A scroll view pads its content through `contentContainerStyle`, so looking at `style`
      // alone would miss it.
      for (const style of [node.props.style, node.props.contentContainerStyle]) {
        // A style may be a function of the pressed state, as on a Pressable; it cannot be
        // flattened and is passed over.
        const flat = typeof style === 'function' ? undefined : StyleSheet.flatten(style);
        if (typeof flat?.paddingBottom === 'number') paddings.push(flat.paddingBottom);
      }
    }
    return paddings;
  }

  beforeEach(() => {
    // The inset is 48 at the bottom and 24 at the top. Being different, the two cannot be mixed up
    // unnoticed.
    jest.spyOn(safeArea, 'useSafeAreaInsets').mockReturnValue({ top: 24, right: 0, bottom: INSET, left: 0 });
  });

  // The last entry of a row finds the lowest element of that screen. It is a function because the
  // search can start only after the render.
  it.each([
    ["the boleto's buttons", 'BoletoDetails', { billId: 7 }, () => screen.findByRole('button', { name: /2ª via/ })],
    ['the invoice cards', 'Invoice', undefined, () => screen.findByText(/^Valor: /)],
    ["the statement's button", 'DischargeStatement', undefined, () => screen.findByRole('button', { name: /GERAR/ })],
    ['the month search', 'ConsumptionHistory', undefined, () => screen.findByRole('button', { name: 'Buscar' })],
  ] as const)('%s stand above the bottom inset of an edge-to-edge phone', async (_name, route, params, last) => {
    // One set of answers serves the four routes; a route simply leaves the ones it does not ask
    // for.
    fakeApi({
      'GET /api/invoices': { body: [invoice({ status: 'A' })] },
      'GET /api/invoices/details/*': { body: { valor: 1, vencimento: '2024-03-10', digitable_line: '1234' } },
      'GET /api/consumption/history/by-user': { body: { data: [] } },
    });
    await renderScreen(route, params);
    // The search button of this screen is not there at first; it comes with the tap on 'Gráfico
    // Mensal'.
    if (route === 'ConsumptionHistory') {
      await userEvent.setup().press(await waitFor(() => systemButton('Gráfico Mensal')));
    }
    // The paddings are listed one by one and not added up, so some single ancestor must have a
    // bottom padding of exactly 48.
    expect(bottomPaddings(await last())).toContain(INSET);
  });

  it('so does the measurement panel', async () => {
    // One reading is enough: the panel's text is needed only as the place from which to climb the
    // tree.
    fakeApi({ 'GET /api/consumption/show/by-user': { body: { leitura_atual: 4839 } } });
    await renderScreen('InvoiceDetails', { InvoiceId: 1, dateInit: '01/03/2024', dateEnd: '31/03/2024' });
    expect(bottomPaddings(await screen.findByText('Leitura atual: 4839'))).toContain(INSET);
  });
});
