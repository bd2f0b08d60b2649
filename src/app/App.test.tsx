/*
 * Renders the whole app from its root against fake API routes and follows a customer through
 * start, sign-in, the privacy notice, sign-out and data deletion. A test installs the routes with
 * `fakeApi` and seeds storage before it renders `App`, because the app reads storage as it starts.
 * The outer `beforeEach` stores the privacy consent so that the login form comes first, and the
 * consent suite takes it away again. Results are read from four places: the screen, the recorded
 * requests and alerts, the stores, and the navigation state behind `navigationRef`.
 */
import '../../jest/preloadScreens';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as SplashScreen from 'expo-splash-screen';
import { CommonActions } from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import { alertsOfEachTest } from '../../jest/alerts';
import { describeOnAndroid, pressBackKey } from '../../jest/backKey';
import type { FakeRequest } from '../../jest/fakeApi';
import { deferred, fakeApi as fakeRoutes } from '../../jest/fakeApi';
import { apiRequest } from '@/core/apiClient';
import { App } from './App';
import { navigationRef } from '@/navigation/navigationRef';
import { storage, StorageKeys } from '@/core/storage';

/**
 * The name has three words so that the menu test can tell the short form (first and last word, two
 * initials) from the full one.
 */
const HOLDER = { id: 7, corporate_name: 'MARIA APARECIDA SANTOS', contract_number: '123456789' };
/**
 * The contract differs from the holder's, so the existence check answers null for it and sign-in
 * takes the first-access path. `cpf_cnpj` holds the bare digits of the number that the tests type
 * with punctuation.
 */
const CONTRACT_DATA = { contrato: '555555555', titular: 'PADARIA BOM PAO LTDA', cpf_cnpj: '12345678000195' };

/**
 * Statuses to force on chosen routes; a field left out means 200.
 */
interface ApiBehaviour {
  deleteStatus?: number;
  /**
   * Seen only by requests that carry the right token; without it the route answers 401 whatever is
   * set here.
   */
  invoicesStatus?: number;
  /** The answer to the password recovery and to the first-access password (both signed out). */
  signedOutStatus?: number;
}

/** The API as the app sees it: one existing account, one contract on first access. */
function fakeApi(behaviour: ApiBehaviour = {}) {
  // Wraps an answer so that only a request bearing the token issued by `/oauth/token` gets it.
  // With `deleteStatus: 500`, for instance, a DELETE with `Bearer tok-1` sees 500 and one without
  // it sees 401, so a test that gets past these routes also shows that the header was sent.
  const signedIn = (answer: { status?: number; body: unknown }) => (request: FakeRequest) =>
    request.headers.Authorization === 'Bearer tok-1' ? answer : { status: 401, body: { message: 'Unauthenticated.' } };
  // The first two routes steer sign-in: a non-null message means the contract has a user and the
  // password goes to the token route, while null leads to the contract lookup. The lookup compares
  // the encoded path: the typed `12.345.678/0001-95` must arrive with its slash as `%2F`, or it
  // would split into two path segments and find nothing.
  const api = fakeRoutes({
    'GET /api/users/check-exists/*': (request) => ({
      body: { message: request.path.endsWith('/123456789') ? 'Usuário já cadastrado' : null },
    }),
    'GET /api/users/get-contract/*': (request) => ({
      body: request.path === '/api/users/get-contract/555555555/12.345.678%2F0001-95' ? CONTRACT_DATA : null,
    }),
    'POST /oauth/token': (request) => {
      const { username, password } = request.json as { username: string; password: string };
      // One pair is accepted. Everything else gets 400, not 401, as OAuth answers a bad grant.
      return username === '123456789' && password === 'Senha@123'
        ? { body: { token_type: 'Bearer', access_token: 'tok-1' } }
        : { status: 400, body: { error: 'invalid_grant' } };
    },
    'GET /api/user': signedIn({ body: HOLDER }),
    'DELETE /api/user': signedIn({ status: behaviour.deleteStatus ?? 200, body: {} }),
    'GET /api/invoices': signedIn({ status: behaviour.invoicesStatus ?? 200, body: [] }),
    'GET /api/faqs': signedIn({ body: { data: [] } }),
    'POST /api/password/reset': { status: behaviour.signedOutStatus ?? 200, body: {} },
    'POST /api/new-password/*': { status: behaviour.signedOutStatus ?? 200, body: {} },
  });
  // This is the live list, still empty when it is returned: tests keep it from before the render
  // and read what has been added since.
  return api.requests;
}

/**
 * `watched` is a function, so the helpers below ask for the alert record at the moment they run
 * instead of holding on to one from an earlier test.
 */
const watched = alertsOfEachTest();
// Jest runs outer hooks before nested ones, which is what lets the consent suite remove this entry
// in a hook of its own.
beforeEach(async () => {
  await storage.setItem(StorageKeys.privacyConsent, 'true');
});

/**
 * Answered alerts stay in the list, so lengths count every alert since the test began and
 * `.at(-1)` is the latest one, open or not.
 */
const alerts = () =>
  watched()
    .shown()
    .map(({ title, message }) => [title, message]);
const pressAlertButton = (title: string, text: string) => watched().press(title, text);

const passwordField = () => screen.getByPlaceholderText('Senha (CPF OU CNPJ no 1º acesso)');

/**
 * Waits for the login form, fills it and presses the button, but does not wait for the outcome:
 * callers must await the screen or alert they expect. The `user` is returned for tests that go on
 * typing on the next screen.
 */
async function signInThroughForm(contract = '123456789', password = 'Senha@123') {
  const user = userEvent.setup();
  await user.type(await screen.findByPlaceholderText('Número do contrato (9 dígitos)'), contract);
  // With an empty password the field is left untouched, as by a customer who skips it.
  if (password) await user.type(passwordField(), password);
  await user.press(screen.getByRole('button', { name: 'ENTRAR' }));
  return user;
}

/**
 * Needs a signed-in screen already showing, because the menu button is looked up without waiting.
 * The entry is awaited, since it appears only after the menu opens.
 */
async function openMenuAndPress(entry: string) {
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'Menu' }));
  await user.press(await screen.findByRole('button', { name: entry }));
}

/**
 * A root route can be listed without a nested state, which is how a stack that was never built, or
 * was thrown away, looks. Undefined here therefore means that no signed-in screens are held.
 */
const authStackState = () => navigationRef.getRootState()?.routes.find((r) => r.name === 'AuthStack')?.state;

describe('start and sign-in', () => {
  it('shows only the spinner until the stored user has been read', async () => {
    fakeApi();
    let release: () => void = () => undefined;
    const read = AsyncStorage.getItem as jest.Mock;
    // Holds back the first `getItem` after this line, so it has to be set after the seeding and
    // before the render. `release` becomes a working function only once the app makes that call.
    // The value is then read with `multiGet`, which reaches the same store without going through
    // the mocked method.
    read.mockImplementationOnce(
      (key: string) =>
        new Promise((resolve) => (release = () => resolve(AsyncStorage.multiGet([key]).then(([[, value]]) => value)))),
    );
    // Drops calls counted earlier, so the checks below speak of this start alone.
    (SplashScreen.hideAsync as jest.Mock).mockClear();
    render(<App />);
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Número do contrato (9 dígitos)')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    // Everything above must be checked before this call, as the login form may appear any time
    // after it.
    release();
    expect(await screen.findByPlaceholderText('Número do contrato (9 dígitos)')).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('hides the splash screen on a signed-in start from a link, which never builds the login screen', async () => {
    fakeApi();
    await storage.setItem(StorageKeys.user, JSON.stringify(HOLDER));
    // The fake FAQ route answers 401 without this token, and a 401 on a signed-in request signs
    // the customer out.
    await storage.setItem(StorageKeys.auth, JSON.stringify({ access_token: 'tok-1' }));
    (SplashScreen.hideAsync as jest.Mock).mockClear();
    // The system hands over the link that opened the app, as React Native's module does.
    (Linking.getInitialURL as jest.Mock).mockResolvedValueOnce('talvoria://faq');
    render(<App />);
    expect(await screen.findByRole('heading', { name: 'FAQ' })).toBeOnTheScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'ENTRAR' })).toBeNull();
    // The signed-out stack is listed but has no state, so it was never built. Hiding the splash
    // screen therefore cannot be left to the login screen alone.
    expect(navigationRef.getRootState()?.routes.find((r) => r.name === 'NoAuthStack')?.state).toBeUndefined();
  });

  it('opens on the login screen and, with a stored user, moves on to Home without storing credentials', async () => {
    fakeApi();
    await storage.setItem(StorageKeys.user, JSON.stringify(HOLDER));
    render(<App />);
    expect(await screen.findByRole('button', { name: 'FATURAS' })).toBeOnTheScreen();
    // A start from the stored user has no typed password to pass on, so Home gets no params and
    // there is nothing to store as credentials. The form sign-in in the next test is the opposite
    // case.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Home', params: undefined });
    expect(await SecureStore.getItemAsync('credentials')).toBeNull();
  });

  it('signs in through the form: Home with the typed values, seven tiles, credentials stored', async () => {
    const sent = fakeApi();
    render(<App />);
    await signInThroughForm();
    expect(await screen.findByRole('button', { name: 'FAQ' })).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Home',
      params: { username: '123456789', password: 'Senha@123' },
    });
    for (const name of [
      'DECLARAÇÃO DE QUITAÇÃO',
      'HISTÓRICO DE CONSUMO',
      'OUVIDORIA',
      'ACOMPANHAMENTO DE CHAMADOS',
      'EMERGÊNCIA',
    ]) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    // Home can be showing before the credentials are written, so the store is polled. Until the
    // entry exists, `JSON.parse(null)` gives null, the comparison fails and `waitFor` tries again.
    await waitFor(async () =>
      expect(JSON.parse((await SecureStore.getItemAsync('credentials'))!)).toEqual({
        name: 'MARIA APARECIDA SANTOS',
        username: '123456789',
        password: 'Senha@123',
      }),
    );
    // The list is compared whole and in order: the existence check, the token, then the user
    // record that needs the token. An extra request, such as a contract lookup for a known
    // contract, would fail the test.
    expect(sent.map((r) => r.path)).toEqual(['/api/users/check-exists/123456789', '/oauth/token', '/api/user']);
    expect(alerts()).toEqual([]);
  });

  it('an empty password shows both alerts in turn and the field message, and sends no token request', async () => {
    const sent = fakeApi();
    render(<App />);
    await signInThroughForm('123456789', '');
    expect(await screen.findByText('Senha obrigatória')).toBeOnTheScreen();
    expect(screen.queryByText('CPF/CNPJ obrigatório')).toBeNull();
    // One alert at a time: the second opens once the first is answered.
    expect(alerts()).toEqual([['Erro na autenticação', undefined]]);
    pressAlertButton('Erro na autenticação', 'OK');
    expect(alerts()).toEqual([
      ['Erro na autenticação', undefined],
      ['Erro na autenticação!', 'Verifique login e senha!'],
    ]);
    // Only the token request is ruled out; the check leaves open whether the contract was looked
    // up first.
    expect(sent.some((r) => r.url.endsWith('/oauth/token'))).toBe(false);
    expect(screen.getByRole('button', { name: 'ENTRAR' })).toBeEnabled();
  });

  it('a wrong password ends in both alerts and stores nothing', async () => {
    fakeApi();
    render(<App />);
    await signInThroughForm('123456789', 'errada');
    // The count stays at one until the first alert is answered, so the second cannot be waited for
    // before the press.
    await waitFor(() => expect(alerts()).toHaveLength(1));
    pressAlertButton('Erro na autenticação', 'OK');
    expect(alerts()).toHaveLength(2);
    expect(alerts()[1]).toEqual(['Erro na autenticação!', 'Verifique login e senha!']);
    expect(await AsyncStorage.getItem(StorageKeys.user)).toBeNull();
    expect(await storage.getItem(StorageKeys.auth)).toBeNull();
  });

  it('a first access hands the lookup record, unchanged, to the password change', async () => {
    const sent = fakeApi();
    render(<App />);
    await signInThroughForm('555555555', '12.345.678/0001-95');
    expect(await screen.findByText(/é o seu primeiro acesso/)).toBeOnTheScreen();
    // Punctuation was typed but `cpf_cnpj` arrives as bare digits, which shows that the params
    // come from the lookup's record and not from the form.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'PasswordChange', params: CONTRACT_DATA });
    expect(sent.some((r) => r.url.endsWith('/oauth/token'))).toBe(false);
  });

  it('a first access whose lookup finds nothing says so and clears busy', async () => {
    fakeApi();
    render(<App />);
    await signInThroughForm('555555555', '000.000.000-00');
    // A failed lookup gives a single alert with its own message, unlike a wrong password, which
    // gives two.
    await waitFor(() => expect(alerts()).toEqual([['Erro na autenticação', 'Contrato ou senha inválidos!']]));
    expect(screen.getByRole('button', { name: 'ENTRAR' })).toBeEnabled();
  });
});

describe('a start without the privacy consent', () => {
  // Names run from the bottom of the stack to the top; the result is undefined while the
  // signed-out stack has no state.
  const noAuthRoutes = () =>
    navigationRef
      .getRootState()
      ?.routes.find((r) => r.name === 'NoAuthStack')
      ?.state?.routes.map((r) => r.name);

  beforeEach(async () => {
    // Undoes the outer hook, which has already run by now.
    await AsyncStorage.removeItem(StorageKeys.privacyConsent);
    fakeApi();
  });

  it('opens on the notice above the login screen; accepting stores the consent and shows the form', async () => {
    render(<App />);
    const accept = await screen.findByRole('button', { name: 'Aceitar Termos' });
    // Login lies beneath the notice from the start, so accepting only has to uncover it.
    expect(noAuthRoutes()).toEqual(['Login', 'PrivacyTerms']);
    await userEvent.setup().press(accept);
    expect(await screen.findByPlaceholderText('Número do contrato (9 dígitos)')).toBeOnTheScreen();
    expect(await storage.getItem(StorageKeys.privacyConsent)).toBe('true');
    expect(noAuthRoutes()).toEqual(['Login']);
  });

  it("leaves the state as it starts: the login screen's check beneath finds the notice already shown", async () => {
    // Every action dispatched in the tree is told to the container's listeners.
    const actions = jest.fn();
    // Subscribed before the render so that actions from the very start are caught too. If the
    // login screen opened the notice a second time, that navigation would be reported here.
    const unsubscribe = navigationRef.addListener('__unsafe_action__', actions);
    render(<App />);
    await screen.findByRole('button', { name: 'Aceitar Termos' });
    // Time for the login screen's reads of the store.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    unsubscribe();
    expect(actions).not.toHaveBeenCalled();
    expect(noAuthRoutes()).toEqual(['Login', 'PrivacyTerms']);
  });

  it('starts there only once: a signed-out stack built later opens on the login screen', async () => {
    render(<App />);
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Aceitar Termos' }));
    await screen.findByPlaceholderText('Número do contrato (9 dígitos)');
    // A link to no screen while the app runs: a fresh start of the signed-out stack.
    act(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'NoAuthStack' }] })));
    // The reset names the stack without a nested state, so it builds its starting routes anew.
    // With the consent given, these must be Login alone.
    expect(await screen.findByPlaceholderText('Número do contrato (9 dígitos)')).toBeOnTheScreen();
    expect(noAuthRoutes()).toEqual(['Login']);
  });

  describeOnAndroid('on Android', () => {
    it('the back key leaves the notice for the login screen and records nothing', async () => {
      render(<App />);
      await screen.findByRole('button', { name: 'Aceitar Termos' });
      // True means the app handled the key itself; false would leave it to the system, which
      // closes the app.
      expect(pressBackKey()).toBe(true);
      expect(await screen.findByPlaceholderText('Número do contrato (9 dígitos)')).toBeOnTheScreen();
      expect(noAuthRoutes()).toEqual(['Login']);
      // Leaving the notice is not accepting it, so the consent must still be absent.
      expect(await storage.getItem(StorageKeys.privacyConsent)).toBeNull();
    });
  });
});

describe('signed-in session', () => {
  // Signs in through the form instead of seeding storage, so the token, user and credentials are
  // stored the way the app does it. The returned list already holds the sign-in requests, so tests
  // filter it by method.
  async function startSignedIn(behaviour?: ApiBehaviour) {
    const sent = fakeApi(behaviour);
    render(<App />);
    await signInThroughForm();
    await screen.findByRole('button', { name: 'FATURAS' });
    return sent;
  }

  it('the menu shows the short holder name and contract; "Sair" leads to login and discards the signed-in stack', async () => {
    await startSignedIn();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Menu' }));
    expect(await screen.findByText('MARIA SANTOS')).toBeOnTheScreen();
    expect(screen.getByText('Contrato: 123456789')).toBeOnTheScreen();
    expect(screen.getByText('MS')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Sair' }));
    expect(await screen.findByPlaceholderText('Número do contrato (9 dígitos)')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(authStackState()).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'FATURAS' })).toBeNull();
    expect(await storage.getItem(StorageKeys.user)).toBeNull();
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('a slow sign-out never lets the login screen see the old user record', async () => {
    await startSignedIn();
    // The user record is the one entry of the plain store that logout removes.
    const removed = deferred<void>();
    // Delays the next removal by 50 ms, during which the old user record is still readable, and
    // resolves `removed` once it is really gone. `multiRemove` deletes from the same store without
    // calling the mocked method.
    (AsyncStorage.removeItem as jest.Mock).mockImplementationOnce((key: string) =>
      new Promise((resolve) => setTimeout(resolve, 50))
        .then(() => AsyncStorage.multiRemove([key]))
        .then(() => removed.resolve()),
    );
    await openMenuAndPress('Sair');
    // A login screen built before the record went would already have moved on to "Home".
    await act(() => removed.promise);
    await waitFor(() => expect(screen.getByPlaceholderText('Número do contrato (9 dígitos)')).toBeOnTheScreen());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });

  it('a failed sign-out still opens the login screen', async () => {
    await startSignedIn();
    // The user record goes, the token removal fails: logout raises.
    jest.spyOn(storage, 'removeItem').mockImplementation(async (key) => {
      if (key === StorageKeys.auth) throw new Error('keychain locked');
      // Goes straight to the plain store, since calling `storage.removeItem` here would run this
      // same mock again without end.
      await AsyncStorage.removeItem(key);
    });
    await openMenuAndPress('Sair');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    expect(screen.getByPlaceholderText('Número do contrato (9 dígitos)')).toBeOnTheScreen();
  });

  it('a 401 on a signed-in request signs out and returns to login from any screen', async () => {
    await startSignedIn({ invoicesStatus: 401 });
    await userEvent.setup().press(screen.getByRole('button', { name: 'FATURAS' }));
    // The invoice screen of a later release makes this request on show; here it is sent directly.
    await act(() => apiRequest('/api/invoices').catch(() => undefined));
    // The failed request's own rejection is swallowed above because the sign-out it sets off is
    // what counts; that runs on its own, hence the wait.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    expect(await storage.getItem(StorageKeys.user)).toBeNull();
    expect(authStackState()).toBeUndefined();
  });

  it('deletes the data only after both confirmations, then "Sucesso" and the login screen', async () => {
    const sent = await startSignedIn();
    await openMenuAndPress('Excluir meus dados');
    expect(alerts().at(-1)).toEqual([
      'Exclusão de Dados',
      'Atenção! Deseja realmente prosseguir com a exclusão de todos os seus dados?',
    ]);
    // "Sim" before "Não", the first marked destructive; iOS, which would move a "cancel" button to
    // the left, gets "Não" as a plain one (see alert.tsx), Android as it is.
    expect(watched().buttonStyles('Exclusão de Dados')).toEqual([
      ['Sim', 'destructive'],
      ['Não', Platform.OS === 'ios' ? 'default' : 'cancel'],
    ]);
    pressAlertButton('Exclusão de Dados', 'Sim');
    expect(alerts().at(-1)?.[1]).toBe(
      'Atenção! Tem certeza de que deseja prosseguir com a exclusão de todos os seus dados?',
    );
    // Both confirmations share one title, so only the message tells them apart, and nothing may be
    // sent between them.
    expect(sent.some((r) => r.method === 'DELETE')).toBe(false);
    pressAlertButton('Exclusão de Dados', 'Sim');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    expect(sent.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(alerts().at(-1)).toEqual(['Sucesso', 'Seus dados foram excluídos com sucesso!']);
    expect(await storage.getItem(StorageKeys.user)).toBeNull();
    expect(await storage.getItem(StorageKeys.auth)).toBeNull();
    // Deletion takes the user record and the token but not the consent, so the customer lands on
    // the login form and not on the notice. The credentials entry stays as well.
    expect(await storage.getItem(StorageKeys.privacyConsent)).toBe('true');
    expect(await SecureStore.getItemAsync('credentials')).not.toBeNull();
  });

  it('"Não" on the second confirmation sends nothing; a failed deletion keeps the customer signed in', async () => {
    const sent = await startSignedIn({ deleteStatus: 500 });
    await openMenuAndPress('Excluir meus dados');
    pressAlertButton('Exclusão de Dados', 'Sim');
    pressAlertButton('Exclusão de Dados', 'Não');
    expect(sent.some((r) => r.method === 'DELETE')).toBe(false);

    // Refusing the second question drops the whole flow, so this attempt starts from the menu and
    // goes through both questions again.
    await openMenuAndPress('Excluir meus dados');
    pressAlertButton('Exclusão de Dados', 'Sim');
    pressAlertButton('Exclusão de Dados', 'Sim');
    await waitFor(() =>
      expect(alerts().at(-1)).toEqual([
        'Erro',
        'Não foi possível excluir seus dados! Por favor, contate nosso time de suporte.',
      ]),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(await storage.getItem(StorageKeys.user)).not.toBeNull();
  });
});

describe('every sign-out leaves one login screen and nothing beneath it', () => {
  const CONTRACT = 'Número do contrato (9 dígitos)';

  // Like `startSignedIn`, but without the request list, which the cases below do not need.
  async function signedIn(behaviour?: ApiBehaviour) {
    fakeApi(behaviour);
    render(<App />);
    await signInThroughForm();
    await screen.findByRole('button', { name: 'FATURAS' });
  }

  // Each way ends a session (or a signed-out form) with the contract typed somewhere before it.
  const ways: [string, () => Promise<void>][] = [
    [
      '"Sair"',
      async () => {
        await signedIn();
        // This way shows no alert, so it ends at the press and leaves the waiting to
        // `expectLoginAlone`.
        await openMenuAndPress('Sair');
      },
    ],
    [
      'the data deletion',
      async () => {
        await signedIn();
        await openMenuAndPress('Excluir meus dados');
        pressAlertButton('Exclusão de Dados', 'Sim');
        pressAlertButton('Exclusão de Dados', 'Sim');
        // Ways that end in an alert wait for it, because the Android test reads the last alert to
        // know what to answer.
        await waitFor(() => expect(alerts().at(-1)?.[0]).toBe('Sucesso'));
      },
    ],
    [
      'a 401 on a signed-in screen',
      async () => {
        await signedIn({ invoicesStatus: 401 });
        await userEvent.setup().press(screen.getByRole('button', { name: 'FATURAS' }));
        // Titles are compared whole and differ by flow: "Erro!" here, "Erro" on the recovery and
        // "Ops!" on the first access.
        await waitFor(() => expect(alerts().at(-1)?.[0]).toBe('Erro!'));
      },
    ],
    [
      'a 401 on the password recovery',
      async () => {
        // There is no session to end here, yet the 401 must still lead to a fresh login screen and
        // drop the recovery form with the contract typed into it.
        fakeApi({ signedOutStatus: 401 });
        render(<App />);
        const user = userEvent.setup();
        await user.press(await screen.findByRole('link', { name: 'Esqueci minha senha' }));
        await user.type(await screen.findByPlaceholderText('Digite o número do contrato'), '123456789');
        await user.type(screen.getByPlaceholderText('Digite o seu CPF/CNPJ'), '12345678909');
        await user.press(screen.getByRole('button', { name: 'RECUPERAR SENHA' }));
        await waitFor(() => expect(alerts().at(-1)?.[0]).toBe('Erro'));
      },
    ],
    [
      'a 401 on the first-access password',
      async () => {
        fakeApi({ signedOutStatus: 401 });
        render(<App />);
        const user = await signInThroughForm('555555555', '12.345.678/0001-95');
        // `expectLoginAlone` searches for this exact text, so the two must change together.
        await user.type(await screen.findByLabelText('Insira sua nova senha*'), 'Abcdef1!');
        await user.type(screen.getByLabelText('Confirmar senha*'), 'Abcdef1!');
        await user.press(screen.getByRole('button', { name: 'SALVAR' }));
        await waitFor(() => expect(alerts().at(-1)?.[0]).toBe('Ops!'));
      },
    ],
  ];

  async function expectLoginAlone() {
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    const root = navigationRef.getRootState()!;
    // The signed-in stack may remain as a root route, so the check is on the focused route and on
    // the absence of the other's state, not on the number of root routes.
    expect(root.routes[root.index].name).toBe('NoAuthStack');
    expect(root.routes[root.index].state?.routes.map((r) => r.name)).toEqual(['Login']);
    expect(authStackState()).toBeUndefined();
    expect(navigationRef.canGoBack()).toBe(false);
    // Nothing typed before survives, not even in a screen kept beneath.
    expect(screen.getAllByPlaceholderText(CONTRACT, { includeHiddenElements: true })).toHaveLength(1);
    // Display values match whole, so a value typed by a new way is looked for only if it is listed
    // here.
    for (const typed of ['123456789', '555555555', 'Abcdef1!']) {
      expect(screen.queryByDisplayValue(typed, { includeHiddenElements: true })).toBeNull();
    }
  }

  // `%s` takes the first item of each pair as the test's name; the second is the function that
  // ends the session.
  it.each(ways)('%s', async (_way, endIt) => {
    await endIt();
    await expectLoginAlone();
  });

  describeOnAndroid('on Android', () => {
    it.each(ways)('after %s, once its alert is answered, the back key closes the app', async (_way, endIt) => {
      await endIt();
      await expectLoginAlone();
      // An alert the way left open takes the back key first, and keeps it (none is cancelable).
      const [title] = alerts().at(-1) ?? [];
      // "Sair" leaves no title at all, and an alert on record may already be closed, so the screen
      // decides whether one still needs an answer.
      if (title && screen.queryByRole('alert', { name: title })) {
        expect(pressBackKey()).toBe(true);
        pressAlertButton(title, 'OK');
      }
      // With no alert open and nothing beneath Login, the app must pass the key on to the system.
      expect(pressBackKey()).toBe(false);
      expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    });
  });
});
