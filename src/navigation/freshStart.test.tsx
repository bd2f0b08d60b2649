/*
 * Checks that a fresh start leaves one stack with the given routes and that nothing opened before
 * it can come back. The cases render real screens, end a flow through its button or by calling the
 * navigation helpers, and then look at both the route names and what is still mounted. States
 * saved from `navigationRef` before or after the fresh start are put back with `resetRoot`, to
 * tell the refused ones from those still allowed.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { watchAlerts } from '../../jest/alerts';
import { describeOnAndroid, pressBackKey } from '../../jest/backKey';
import { fakeApi } from '../../jest/fakeApi';
import { HOUSE } from '../../jest/houseData';
import { renderScreen } from '../../jest/renderScreen';
import { storage, StorageKeys } from '@/core/storage';
import { showHomeAlone, showLoginAlone, startFresh } from './freshStart';
import { navigationRef } from './navigationRef';

const REQUEST_STEPS = [
  '1. Busca de Imóveis',
  '2. Registro de Titular do contrato',
  '3. Envio de Documentação do Titular',
];
/**
 * Keyed by the label of the field each text is typed into; the same texts are searched for
 * afterwards.
 */
const TYPED = { 'Cpf*': '70418359288', 'Nome*': 'Ana Beatriz Costa Lima' };

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** The request's last step, with the holder's data typed into the registration beneath it. */
async function atRequestEnd() {
  const alerts = watchAlerts();
  fakeApi({ 'GET /api/online-contracts-cities': { body: [] } });
  // Home and Request lie under the registration, so the flow has several screens that a back step
  // could reach.
  const beneath = [{ name: 'Home' }, { name: 'Request' }];
  const app = await renderScreen('NewRegister', { houseData: HOUSE }, { beneath });
  const user = userEvent.setup();
  for (const [label, text] of Object.entries(TYPED)) await user.type(await screen.findByLabelText(label), text);
  // "Próxima Etapa" (with the terms accepted) opens the last step.
  act(() => navigationRef.navigate('AuthStack', { screen: 'HolderDocumentation' }));
  await screen.findByText(REQUEST_STEPS[2]);
  // Makes sure the full stack exists first; otherwise finding it gone later would prove nothing.
  expect(app.stackRoutes()).toEqual(['Home', 'Request', 'NewRegister', 'HolderDocumentation']);
  return { app, user, alerts };
}

/**
 * Screens beneath the top one can stay mounted but hidden, so hidden elements are included;
 * without that a leftover step would go unnoticed.
 */
const stepsShown = () =>
  REQUEST_STEPS.filter((step) => screen.queryByText(step, { includeHiddenElements: true }) !== null);

describe('the end of the request for a new contract', () => {
  it('"Enviar contrato" ends on Home alone, past a fresh login screen, and nothing of the request stays', async () => {
    const { app, user } = await atRequestEnd();
    await user.press(screen.getByRole('button', { name: 'Enviar contrato' }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
    // The way leads through the login screen, which goes on to Home by itself as a user is stored,
    // so Login must appear in between.
    expect(app.routesVisited().slice(-3)).toEqual(['HolderDocumentation', 'Login', 'Home']);
    expect(app.stackRoutes()).toEqual(['Home']);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(stepsShown()).toEqual([]);
    for (const text of Object.values(TYPED)) {
      // A partial match also finds a field that holds the typed text inside a longer one.
      expect(screen.queryByDisplayValue(text, { exact: false, includeHiddenElements: true })).toBeNull();
    }
  });

  describeOnAndroid('on Android', () => {
    it('the back key after "Enviar contrato" closes the app instead of reopening a step', async () => {
      const { app, user } = await atRequestEnd();
      await user.press(screen.getByRole('button', { name: 'Enviar contrato' }));
      await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));
      // False means that no handler in the app took the key, which leaves it to Android's default.
      expect(pressBackKey()).toBe(false);
      expect(app.stackRoutes()).toEqual(['Home']);
    });
  });
});

// The browser's back button asks the container for the state it saved with the entry before:
// `resetRoot` with that state, exactly as React Navigation's web linking does.
describe('a state saved before a fresh start', () => {
  it('is never shown again: the request stays closed after "Enviar contrato"', async () => {
    const { app, user } = await atRequestEnd();
    // Taken while the request is open, so its drawer route keys are the ones the fresh start then
    // closes.
    const saved = navigationRef.getRootState() as NavigationState;
    await user.press(screen.getByRole('button', { name: 'Enviar contrato' }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('Home'));

    // The reset carries a closed key, so `closedFlowGuard` prevents it and Home stays.
    act(() => navigationRef.resetRoot(saved));
    expect(app.stackRoutes()).toEqual(['Home']);
    expect(stepsShown()).toEqual([]);
  });

  it('is never shown again after a sign-out, while a state saved after it still is', async () => {
    fakeApi({ 'GET /api/faqs': { body: { data: [] } } });
    const app = await renderScreen('Faq');
    await screen.findByRole('heading', { name: 'FAQ' });
    const signedIn = navigationRef.getRootState() as NavigationState;
    await act(async () => {
      // The user entry has to go first: with one stored, the login screen would move straight on
      // to Home.
      await storage.removeItem(StorageKeys.user);
      showLoginAlone();
    });
    await screen.findByRole('button', { name: 'ENTRAR' });
    act(() => navigationRef.navigate('NoAuthStack', { screen: 'RecoverPassword' }));
    await screen.findByPlaceholderText('Digite o número do contrato');
    // Saved after the fresh start, so it carries the new drawer keys, which are not among the
    // closed ones.
    const recovery = navigationRef.getRootState() as NavigationState;
    act(() => navigationRef.goBack());
    await waitFor(() => expect(app.stackRoutes()).toEqual(['Login']));

    act(() => navigationRef.resetRoot(signedIn));
    expect(app.stackRoutes()).toEqual(['Login']);
    // The counterpart of the refusal above: the guard must not block ordinary history within the
    // current flow.
    act(() => navigationRef.resetRoot(recovery));
    await waitFor(() => expect(app.stackRoutes()).toEqual(['Login', 'RecoverPassword']));
  });
});

describe('a fresh start', () => {
  it('puts the routes given, bottom first, as the whole of their stack', async () => {
    fakeApi({ 'GET /api/invoices': { body: [] } });
    const app = await renderScreen('Faq', undefined, { beneath: [{ name: 'Home' }, { name: 'Audit' }] });
    // Two routes give index 1, so Invoice is on top and Home lies beneath it; the earlier Audit
    // and Faq are gone.
    act(() => startFresh('AuthStack', [{ name: 'Home' }, { name: 'Invoice' }]));
    await waitFor(() => expect(app.stackRoutes()).toEqual(['Home', 'Invoice']));
    act(() => showHomeAlone({ username: '100234567', password: 'Senha@123' }));
    await waitFor(() => expect(app.stackRoutes()).toEqual(['Home']));
    expect(app.currentRoute()?.params).toEqual({ username: '100234567', password: 'Senha@123' });
  });

  it('leaves the login screen as it is when it already shows alone (a 401 to a sign-in)', async () => {
    await renderScreen('Login', undefined, { stack: 'NoAuthStack' });
    const user = userEvent.setup();
    await user.type(await screen.findByPlaceholderText('Número do contrato (9 dígitos)'), '100234567');
    // A fresh start would give the route a new key, so an unchanged key shows that no reset took
    // place.
    const before = navigationRef.getCurrentRoute()?.key;
    act(() => showLoginAlone());
    expect(navigationRef.getCurrentRoute()?.key).toBe(before);
    // The typed number survives only because the screen was not mounted anew.
    expect(screen.getByPlaceholderText('Número do contrato (9 dígitos)')).toHaveDisplayValue('100234567');
  });
});
