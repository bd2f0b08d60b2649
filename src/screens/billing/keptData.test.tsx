/*
 * Opens billing screens against a fake API to check what survives of an earlier answer. Most tests
 * start from `keepList`, which loads the invoices online, waits for the write and unmounts; the
 * test then cuts the connection, changes the route's answer or damages the entry, and opens the
 * screen again. What is kept lives in two places, an entry in AsyncStorage and a key in
 * SecureStore, so the sign-out tests look at both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as SecureStore from 'expo-secure-store';

import { session } from '@/core/session';
import { keptDataEntry } from '@/core/query/keptData';

import { watchAlerts } from '../../../jest/alerts';
import { fakeApi, type FakeRoute } from '../../../jest/fakeApi';
import { setDeviceConnection } from '../../../jest/mocks/netinfo';
import { renderScreen, TEST_USER } from '../../../jest/renderScreen';

/**
 * The SecureStore mock holds its values in `__entries`, which the module's real types do not
 * declare, hence the double cast.
 */
const secureEntries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;
/**
 * Derived from the contract number of the test user, so the tests read the same entry that the
 * screens write.
 */
const ENTRY = keptDataEntry(TEST_USER.contract_number);
const INVOICES = 'GET /api/invoices';
const ERROR_ALERT = ['Erro!', 'Ocorreu um erro ao recuperar o histórico de faturas!'];

/**
 * An unpaid invoice in which just the number and the amount vary. The due date 2031-03-10 is the
 * one expected on the card as 10/03/2031.
 */
const invoice = (titulo: number, valor: number) => ({
  titulo,
  status: 'A',
  vencimento: '2031-03-10',
  valor,
  paid_value: null,
  payment_date: null,
  consumption: { datainicio: '2031-02-01', datafim: '2031-02-28' },
  cod: 'BOL',
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `queryByText` gives null instead of raising, so the same helper can check that the banner is
 * absent.
 */
const banner = () => screen.queryByText(/Mostrando os dados de/);
const today = () => new Date().toLocaleDateString('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' });

/** Longer than the kept data's write throttle: the latest change is written. */
const writesDone = () => act(() => new Promise((resolve) => setTimeout(resolve, 1200)));

/** A first opening of the list online: its answer is kept once the throttled write is done. */
async function keepList(routes: Record<string, FakeRoute> = {}) {
  // The given routes are spread last, so one for the invoices would replace the default answer.
  const api = fakeApi({ [INVOICES]: { body: [invoice(1, 1234.5)] }, ...routes });
  await renderScreen('Invoice');
  expect(await screen.findByText(/R\$ 1\.234,50/)).toBeOnTheScreen();
  // Without this wait the callers could look for the entry before the throttled write has stored
  // it.
  await writesDone();
  screen.unmount();
  return api;
}

describe('the last-known invoices', () => {
  it('show at once without connection, dates as dates, with the banner and no alert; then load again', async () => {
    const api = await keepList();
    const alerts = watchAlerts();
    setDeviceConnection(false);
    await renderScreen('Invoice');
    expect(await screen.findByText(/R\$ 1\.234,50/)).toBeOnTheScreen();
    // The due date came back as a date: the card formats it.
    expect(screen.getByText(/10\/03\/2031/)).toBeOnTheScreen();
    // The day is checked exactly, while the time may be any two pairs of digits because it depends
    // on when the test runs.
    expect(banner()).toHaveTextContent(
      new RegExp(`^Sem conexão\\. Mostrando os dados de ${today().replace(/\//g, '\\/')} às \\d\\d:\\d\\d\\.$`),
    );
    // The one request is that of `keepList`: opening without connection sent none.
    expect(api.requestsTo(INVOICES)).toHaveLength(1);
    expect(alerts.texts()).toEqual([]);

    // Set before the connection returns, since the reconnection itself starts the load. The amount
    // 77 exists only in this new answer, so seeing it proves that the list was replaced.
    api.route(INVOICES, { body: [invoice(1, 1234.5), invoice(2, 77)] });
    await act(async () => setDeviceConnection(true));
    expect(await screen.findByText(/R\$ 77,00/)).toBeOnTheScreen();
    expect(banner()).toBeNull();
    expect(api.requestsTo(INVOICES)).toHaveLength(2);
    alerts.restore();
  });

  // Each row holds the case's name, the route's answer, the banner's first sentence and the
  // expected alerts. A dropped connection raises no alert as long as there is a kept list to show.
  it.each([
    ['a dropped connection', 'drop' as const, 'Sem conexão.', []],
    ['an error answer', { status: 500 }, 'Não foi possível atualizar.', [ERROR_ALERT]],
    ['an answer it cannot read', { raw: 'oops' }, 'Não foi possível atualizar.', [ERROR_ALERT]],
  ])('after %s: the alert as without kept data (if any), then the kept list', async (_case, answer, lead, told) => {
    const api = await keepList();
    const alerts = watchAlerts();
    api.route(INVOICES, answer);
    await renderScreen('Invoice');
    expect(await screen.findByText(/R\$ 1\.234,50/)).toBeOnTheScreen();
    expect(banner()).toHaveTextContent(new RegExp(`^${lead.replace('.', '\\.')} Mostrando os dados de `));
    expect(alerts.texts()).toEqual(told);
    alerts.restore();
  });

  it('is dropped without a word when it cannot be read back, and the screen fails as a first opening', async () => {
    const api = await keepList();
    const stored = (await AsyncStorage.getItem(ENTRY)) as string;
    // Encrypted: nothing of the invoices can be read in the entry.
    expect(stored).not.toMatch(/1234|2031|titulo|invoices/);
    // Swaps the character at index 40 for a different one: "A" becomes "B", and anything else
    // becomes "A". The length stays the same, so the damage lies in the content alone.
    const damaged = stored.slice(0, 40) + (stored[40] === 'A' ? 'B' : 'A') + stored.slice(41);
    await AsyncStorage.setItem(ENTRY, damaged);
    const alerts = watchAlerts();
    api.route(INVOICES, 'drop');
    await renderScreen('Invoice');
    // The same dropped connection that is silent with a kept list raises the alert here, because
    // nothing could be shown.
    await waitFor(() => expect(alerts.texts()).toEqual([ERROR_ALERT]));
    expect(screen.queryByText(/R\$ 1\.234,50/)).toBeNull();
    expect(banner()).toBeNull();
    alerts.restore();
  });

  const keptEntries = () => [...secureEntries.keys()].filter((key) => key.includes('keptData'));

  it('goes with its key at the sign-out', async () => {
    await keepList();
    await renderScreen('Home');
    // Both the entry and its key must exist before the sign-out, or their absence afterwards would
    // prove nothing.
    expect(await AsyncStorage.getItem(ENTRY)).not.toBeNull();
    expect(keptEntries()).toHaveLength(1);
    await act(() => session.clear());
    expect(await AsyncStorage.getItem(ENTRY)).toBeNull();
    expect(keptEntries()).toEqual([]);
  });

  it('after a 401: the login as without kept data, and the kept list gone with its key', async () => {
    const api = await keepList();
    api.route(INVOICES, { status: 401 });
    const app = await renderScreen('Invoice');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Login'));
    expect(screen.queryByText(/R\$ 1\.234,50/)).toBeNull();
    expect(await AsyncStorage.getItem(ENTRY)).toBeNull();
    expect(keptEntries()).toEqual([]);
  });

  it('is not brought back by a write still waiting for its turn at the sign-out', async () => {
    // `keepList` is not used here because it would wait until the write is done; the sign-out has
    // to come before that.
    fakeApi({ [INVOICES]: { body: [invoice(1, 1234.5)] } });
    await renderScreen('Invoice');
    expect(await screen.findByText(/R\$ 1\.234,50/)).toBeOnTheScreen();
    await act(() => session.clear());
    // Waits past the throttle, so a write that outlived the sign-out would have put the entry back
    // by now.
    await writesDone();
    expect(await AsyncStorage.getItem(ENTRY)).toBeNull();
    expect(keptEntries()).toEqual([]);
  });

  it('offers "Copiar código" on a kept boleto without connection', async () => {
    const api = fakeApi({
      'GET /api/invoices/details/*': { body: { valor: 'R$ 99,90', vencimento: '2031-03-10', digitable_line: '8361' } },
    });
    await renderScreen('BoletoDetails', { billId: 1 });
    expect(await screen.findByText('8361')).toBeOnTheScreen();
    await writesDone();
    screen.unmount();
    setDeviceConnection(false);
    await renderScreen('BoletoDetails', { billId: 1 });
    expect(await screen.findByText('8361')).toBeOnTheScreen();
    expect(banner()).toHaveTextContent(/^Sem conexão\./);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Copiar código' }));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('8361');
    expect(await screen.findByText('Código copiado!')).toBeOnTheScreen();
    // Still the single request of the online opening, so the second "8361" came from the kept
    // data.
    expect(api.requestsTo('GET /api/invoices/details/*')).toHaveLength(1);
  });
});
