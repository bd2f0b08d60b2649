/*
 * Drives the due-date reminders through rendered screens: their settings, the invoice list, the
 * sign-outs and a tapped notification. A fake API serves the invoices, and a fake device holds the
 * permission, the number of prompts and the pending notifications, so a test acts on the screen
 * and then reads what the device was left with. Due dates are counted from today, because a
 * reminder whose moment has passed is not scheduled. Scheduling is asynchronous, so the pending
 * reminders are mostly awaited rather than read at once.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { storage, StorageKeys } from '@/core/storage';

import { alertsOfEachTest } from '../../../jest/alerts';
import { fakeApi } from '../../../jest/fakeApi';
import { setDeviceConnection } from '../../../jest/mocks/netinfo';
import { notificationDevice, tapNotification } from '../../../jest/notifications';
import { renderScreen, TEST_USER } from '../../../jest/renderScreen';
import { App } from '@/app/App';
import { navigationRef } from '@/navigation/navigationRef';

const alerts = alertsOfEachTest();

/** Local midnight `days` from today. */
const inDays = (days: number) => {
  const now = new Date();
  // The constructor carries days past the month's end: on 25 April, 10 days ahead is day 35, which
  // becomes 5 May. Counting calendar days also keeps midnight when the clocks change.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
};
/**
 * Built from the local parts: toISOString would give the day before for a local midnight east of
 * UTC.
 */
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const dayText = (d: Date) => iso(d).split('-').reverse().join('/');

const invoiceRecord = (titulo: string | number, due: Date, status?: string) => ({
  titulo,
  ...(status === undefined ? {} : { status }),
  vencimento: iso(due),
  valor: 123.45,
  paid_value: null,
  payment_date: null,
  consumption: { datainicio: iso(inDays(-40)), datafim: iso(inDays(-10)) },
  cod: 'BOL',
});

// Open in 10 days, partly paid in 20, paid in 15, open but gone by (its 3-day moment passed).
const INVOICES = [
  invoiceRecord(1, inDays(10), 'A'),
  invoiceRecord('AV 2027/001', inDays(20), 'P'),
  invoiceRecord(3, inDays(15), 'L'),
  invoiceRecord(4, inDays(1), 'A'),
];

/**
 * 09:00 local time on the day of the reminder. A day below 1 runs back into the month before: due
 * on 2 March, 3 days before is day -1, which is 27 February in a year of 365 days.
 */
const at9 = (due: Date, daysBefore: number) =>
  new Date(due.getFullYear(), due.getMonth(), due.getDate() - daysBefore, 9).getTime();

/**
 * Sorted, so the order in which the reminders were scheduled does not matter to the comparisons.
 */
const pendingIds = () => [...notificationDevice().pending.keys()].sort();

/**
 * Writes the choice straight into storage, by contract number, without the screen and its prompt.
 * Tests that use it therefore set the device's permission themselves.
 */
function storePreference(on: boolean, days = 3, contract = TEST_USER.contract_number) {
  return storage.setItem(StorageKeys.dueDateReminders, JSON.stringify({ [contract]: { on, days } }));
}

const theSwitch = () => screen.getByRole('switch', { name: 'Avisar antes do vencimento' });

/** The customer flips the switch (a switch answers a flip, not a press). */
async function flip() {
  const control = await screen.findByRole('switch', { name: 'Avisar antes do vencimento' });
  // The new value is the opposite of the state shown, so the switch is looked up afresh for each
  // flip.
  await act(async () => fireEvent(control, 'valueChange', !control.props.accessibilityState?.checked));
}
/**
 * The same flip under another name: it turns the reminders on only when the switch was off.
 */
const turnOn = flip;

describe('"Lembretes de vencimento"', () => {
  it('is off at first; turned on, it asks, then holds one reminder per open invoice ahead, 3 days before at 09:00', async () => {
    const api = fakeApi({ 'GET /api/invoices': { body: INVOICES } });
    await renderScreen('DueDateReminders');
    expect(await screen.findByRole('switch', { name: 'Avisar antes do vencimento' })).not.toBeChecked();
    expect(screen.queryByRole('radio', { name: '3 dias antes' })).toBeNull();
    // Not asked when the screen opens, only when the switch is turned on.
    expect(notificationDevice().prompts).toBe(0);

    await turnOn();
    // Statuses A and P count as open and L as paid. Invoice 4 is due tomorrow, so 3 days before it
    // was two days ago and it gets none.
    await waitFor(() => expect(pendingIds()).toHaveLength(2));
    expect(notificationDevice().prompts).toBe(1);
    expect(theSwitch()).toBeChecked();
    expect(screen.getByRole('radio', { name: '3 dias antes' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '1 dia antes' })).not.toBeChecked();
    expect(api.requestsTo('GET /api/invoices')).toHaveLength(1);

    const device = notificationDevice();
    // An id is made of the days chosen and the invoice's `titulo`, percent-encoded: the blank in
    // "AV 2027/001" becomes %20 and the slash %2F.
    expect(pendingIds()).toEqual(['vencimento-3-1', 'vencimento-3-AV%202027%2F001']);
    const first = device.pending.get('vencimento-3-1')!;
    expect(first.content).toMatchObject({
      title: 'Fatura perto do vencimento',
      body: `Sua fatura vence em ${dayText(inDays(10))}. Toque para ver o código de pagamento.`,
      data: { url: 'talvoria://faturas' },
    });
    // Nothing on the lock screen tells the amount or the holder.
    expect(JSON.stringify(first.content)).not.toMatch(/123[.,]45|MARIA/);
    expect(first.trigger).toEqual({ type: 'date', timestamp: at9(inDays(10), 3), channelId: 'vencimento' });
    expect(device.pending.get('vencimento-3-AV%202027%2F001')!.trigger).toMatchObject({
      timestamp: at9(inDays(20), 3),
    });
    // None fired at once (a date trigger without its type would).
    expect(device.presented).toEqual([]);
    // The trigger names its channel on both platforms, but the channel itself is checked on
    // Android alone, where notifications need one.
    if (Platform.OS === 'android') {
      expect(device.channels.get('vencimento')).toMatchObject({ name: 'Vencimento das faturas' });
    }
  });

  it('another choice replaces the reminders instead of adding to them; turned off, none is left', async () => {
    fakeApi({ 'GET /api/invoices': { body: INVOICES } });
    await renderScreen('DueDateReminders');
    await turnOn();
    await waitFor(() => expect(pendingIds()).toHaveLength(2));
    const user = userEvent.setup();

    await user.press(screen.getByRole('radio', { name: '5 dias antes' }));
    // The days are part of the id, so new reminders do not overwrite the old ones: those have to
    // be cancelled. The exact list would show a "vencimento-3-" left behind.
    await waitFor(() => expect(pendingIds()).toEqual(['vencimento-5-1', 'vencimento-5-AV%202027%2F001']));
    expect(notificationDevice().pending.get('vencimento-5-1')!.trigger).toMatchObject({
      timestamp: at9(inDays(10), 5),
    });
    expect(screen.getByRole('radio', { name: '5 dias antes' })).toBeChecked();

    // 1 day before: the invoice due tomorrow gets one too (today at 09:00 may have passed).
    await user.press(screen.getByRole('radio', { name: '1 dia antes' }));
    await waitFor(() => expect(pendingIds()).toContain('vencimento-1-1'));
    // Checks the prefix instead of the whole list, because "vencimento-1-4" may or may not be
    // there, depending on the hour of the run.
    expect(pendingIds().every((id) => id.startsWith('vencimento-1-'))).toBe(true);

    await flip();
    await waitFor(() => expect(pendingIds()).toEqual([]));
    // Turning off keeps the record and the last number of days chosen; only `on` changes.
    expect(JSON.parse((await storage.getItem(StorageKeys.dueDateReminders))!)).toEqual({
      [TEST_USER.contract_number]: { on: false, days: 1 },
    });
  });

  it('refused: the switch goes back off, and the alert leads to the settings', async () => {
    fakeApi({ 'GET /api/invoices': { body: INVOICES } });
    // `answer` is the reply to a prompt still to come, whereas `permission`, set in other tests,
    // is what the device holds already.
    notificationDevice().answer = 'denied';
    // Replaced so that no real settings are opened and the call can be counted.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await renderScreen('DueDateReminders');
    await turnOn();
    await waitFor(() =>
      expect(alerts().shown()).toEqual([
        {
          title: 'Notificações desativadas',
          message: 'Permita as notificações do Talvoria nos ajustes do aparelho.',
          buttons: ['Abrir ajustes', 'Cancelar'],
        },
      ]),
    );
    expect(theSwitch()).not.toBeChecked();
    expect(pendingIds()).toEqual([]);
    alerts().press('Notificações desativadas', 'Abrir ajustes');
    expect(settings).toHaveBeenCalledTimes(1);

    // Turned on again: iOS asks no more; Android asks once more after a first refusal. Either way
    // the refusal brings the alert again, and then the system asks no more.
    await turnOn();
    await waitFor(() => expect(alerts().shown()).toHaveLength(2));
    expect(notificationDevice().prompts).toBe(Platform.OS === 'android' ? 2 : 1);
    alerts().press('Notificações desativadas', 'Cancelar');
    await turnOn();
    await waitFor(() => expect(alerts().shown()).toHaveLength(3));
    expect(notificationDevice().prompts).toBe(Platform.OS === 'android' ? 2 : 1);
  });

  it('shows off when the notifications were taken back in the settings', async () => {
    fakeApi();
    await storePreference(true, 5);
    // The stored choice still says on with 5 days; the refused permission has to outweigh it on
    // the screen.
    notificationDevice().permission = 'denied';
    await renderScreen('DueDateReminders');
    expect(await screen.findByRole('switch', { name: 'Avisar antes do vencimento' })).not.toBeChecked();
  });
});

describe('the invoice list keeps the reminders up to date', () => {
  it('each load schedules from the list: no doubles, and an invoice paid since loses its reminder', async () => {
    await storePreference(true, 3);
    notificationDevice().permission = 'granted';
    const api = fakeApi({ 'GET /api/invoices': { body: INVOICES } });
    await renderScreen('Invoice');
    await waitFor(() => expect(pendingIds()).toEqual(['vencimento-3-1', 'vencimento-3-AV%202027%2F001']));

    // From here the list has invoice 1 as paid and the others unchanged, so only its reminder may
    // go.
    api.route('GET /api/invoices', { body: [{ ...INVOICES[0], status: 'L' }, ...INVOICES.slice(1)] });
    // Leaving the list and entering it again brings about the second load.
    act(() => navigationRef.goBack());
    await userEvent.setup().press(await screen.findByRole('button', { name: 'FATURAS' }));
    await waitFor(() => expect(pendingIds()).toEqual(['vencimento-3-AV%202027%2F001']));
    // Two requests show that the list was really loaded again and the reminder was not dropped for
    // another reason.
    expect(api.requestsTo('GET /api/invoices')).toHaveLength(2);
  });

  it('a start follows the last-known list before any load, a start without connection included', async () => {
    await storePreference(true, 3);
    notificationDevice().permission = 'granted';
    fakeApi({ 'GET /api/invoices': { body: INVOICES } });
    await renderScreen('Invoice');
    await waitFor(() => expect(pendingIds()).toHaveLength(2));
    // Long enough for the kept list's throttled write.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    // Ends the first run of the app; what the next render knows of the invoices has to come from
    // storage.
    screen.unmount();

    // The phone lost its pending reminders (a restore of the phone, a reboot on some Androids).
    notificationDevice().pending.clear();
    // Offline before Home is rendered, so no load can supply the invoices and the reminders must
    // come from the kept list.
    setDeviceConnection(false);
    await renderScreen('Home');
    await waitFor(() => expect(pendingIds()).toEqual(['vencimento-3-1', 'vencimento-3-AV%202027%2F001']));
  });

  // The rows hold functions, so the storage is written inside each test and not while the table is
  // built.
  it.each([
    ['they are off', () => storePreference(false, 3)],
    ['another contract turned them on', () => storePreference(true, 3, '999999999')],
  ])('schedules nothing while %s', async (_what, arrange) => {
    await arrange();
    notificationDevice().permission = 'granted';
    const api = fakeApi({ 'GET /api/invoices': { body: INVOICES } });
    await renderScreen('Invoice');
    // Waits for the request and then for the invoices on screen: right after rendering, an empty
    // set of reminders would prove nothing.
    await waitFor(() => expect(api.requestsTo('GET /api/invoices')).toHaveLength(1));
    await screen.findAllByText('Status:');
    expect(pendingIds()).toEqual([]);
  });
});

describe('every sign-out cancels the reminders', () => {
  // Starts a test with two reminders pending. `routes` is spread last, so a caller can add an
  // answer or replace that of the invoice list.
  async function withReminders(routes: Parameters<typeof fakeApi>[0] = {}) {
    await storePreference(true, 3);
    notificationDevice().permission = 'granted';
    fakeApi({ 'GET /api/invoices': { body: INVOICES }, ...routes });
    await renderScreen('Invoice');
    await waitFor(() => expect(pendingIds()).toHaveLength(2));
  }

  const openMenuAndPress = async (entry: string) => {
    act(() => navigationRef.dispatch({ type: 'OPEN_DRAWER' }));
    await userEvent.setup().press(await screen.findByRole('button', { name: entry }));
  };

  it('"Sair"', async () => {
    await withReminders();
    await openMenuAndPress('Sair');
    await screen.findByPlaceholderText('Número do contrato (9 dígitos)');
    // Read without waiting, unlike after a 401: once the login screen is there, the reminders must
    // already be gone.
    expect(pendingIds()).toEqual([]);
    // The contract's choice stays: signed in again, its reminders come back with the list.
    expect(JSON.parse((await storage.getItem(StorageKeys.dueDateReminders))!)).toHaveProperty(
      TEST_USER.contract_number,
    );
  });

  it('the data deletion, which also forgets the choice', async () => {
    await withReminders({ 'DELETE /api/user': { body: {} } });
    await openMenuAndPress('Excluir meus dados');
    // The deletion asks twice under the same title, and both questions have to be answered with
    // "Sim".
    alerts().press('Exclusão de Dados', 'Sim');
    alerts().press('Exclusão de Dados', 'Sim');
    await screen.findByPlaceholderText('Número do contrato (9 dígitos)');
    expect(pendingIds()).toEqual([]);
    // The whole record is empty, whereas after "Sair" the contract's entry is still in it.
    expect(JSON.parse((await storage.getItem(StorageKeys.dueDateReminders))!)).toEqual({});
  });

  it('a 401', async () => {
    // Only the details are refused. The list itself must succeed, or there would be no reminders
    // to cancel.
    await withReminders({ 'GET /api/invoices/details/*': { status: 401 } });
    // Pressing the first invoice asks for its details, and that request meets the 401.
    await userEvent.setup().press((await screen.findAllByText('Status:'))[0]);
    await screen.findByPlaceholderText('Número do contrato (9 dígitos)');
    // The cancelling may end after the login screen has appeared, so it is awaited.
    await waitFor(() => expect(pendingIds()).toEqual([]));
  });
});

describe('a reminder tapped', () => {
  it('the menu leads to the reminders screen, above Home', async () => {
    fakeApi();
    await renderScreen('Home');
    act(() => navigationRef.dispatch({ type: 'OPEN_DRAWER' }));
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Lembretes de vencimento' }));
    expect(await screen.findByRole('heading', { name: 'Lembretes de vencimento' })).toBeOnTheScreen();
    // Going back to the "FATURAS" button shows that Home was beneath the reminders screen.
    act(() => navigationRef.goBack());
    expect(await screen.findByRole('button', { name: 'FATURAS' })).toBeOnTheScreen();
  });

  it('opens "Faturas" with Home beneath it', async () => {
    await storePreference(true, 3);
    notificationDevice().permission = 'granted';
    fakeApi({ 'GET /api/invoices': { body: INVOICES } });
    await renderScreen('Invoice');
    await waitFor(() => expect(pendingIds()).toHaveLength(2));
    act(() => navigationRef.goBack());
    // Another screen is opened over Home first, so that the tap has something to clear away.
    act(() => navigationRef.navigate('AuthStack', { screen: 'Faq' }));

    act(() => tapNotification('vencimento-3-1'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Invoice'));
    const stack = navigationRef.getRootState()?.routes.find((r) => r.name === 'AuthStack')?.state;
    // The whole stack is compared: neither "Faq" nor a second "Invoice" may remain between Home
    // and the list.
    expect(stack?.routes.map((r) => r.name)).toEqual(['Home', 'Invoice']);
  });

  it('that started the app opens "Faturas"', async () => {
    fakeApi({ 'GET /api/invoices': { body: INVOICES } });
    // App is rendered directly here, so the consent, the token and the user of a signed-in
    // customer are put into storage by hand.
    await storage.setItem(StorageKeys.privacyConsent, 'true');
    await storage.setItem(StorageKeys.auth, JSON.stringify({ access_token: 'test-token-1' }));
    await storage.setItem(StorageKeys.user, JSON.stringify(TEST_USER));
    // The tap is given only an identifier, so the notification is placed on the device beforehand,
    // as one already shown.
    notificationDevice().presented.push({
      identifier: 'vencimento-3-1',
      content: { title: 'Fatura perto do vencimento', data: { url: 'talvoria://faturas' } },
    });
    // The tap that launched the app came before any listener: the library keeps it as the last response.
    tapNotification('vencimento-3-1');
    render(<App />);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Invoice'));
    expect(await screen.findByRole('tab', { name: 'Em Aberto' })).toBeOnTheScreen();
  });

  it('signed out, it opens the login screen first', async () => {
    fakeApi();
    await renderScreen('Login', undefined, { stack: 'NoAuthStack' });
    // Nothing schedules a reminder while signed out, so one is placed among the pending ones by
    // hand.
    notificationDevice().pending.set('vencimento-3-1', {
      identifier: 'vencimento-3-1',
      content: { title: 'Fatura perto do vencimento', data: { url: 'talvoria://faturas' } },
      trigger: { type: 'date', timestamp: Date.now() + 1000 },
    });
    act(() => tapNotification('vencimento-3-1'));
    expect(await screen.findByPlaceholderText('Número do contrato (9 dígitos)')).toBeOnTheScreen();
    // The notification's address asks for the invoices; without a session the current route must
    // still be the login.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });
});
