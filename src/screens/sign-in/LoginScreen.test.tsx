import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { storage, StorageKeys } from '@/core/storage';

import { alertsOfEachTest } from '../../../jest/alerts';
import { deferred, fakeApi } from '../../../jest/fakeApi';
import { renderScreen } from '../../../jest/renderScreen';
import { bottomPaddingAround, keyboardHandlingAround, withInsets } from '../../../jest/screenEdges';

const CONTRACT = 'Número do contrato (9 dígitos)';
const PASSWORD = 'Senha (CPF OU CNPJ no 1º acesso)';

/** The signed-out login screen, as the app opens it. */
const renderLogin = (consent = true) => renderScreen('Login', undefined, { stack: 'NoAuthStack', consent });

const watched = alertsOfEachTest();

describe('on show', () => {
  it('opens the privacy notice while no consent is stored, and hides the splash screen', async () => {
    const app = await renderLogin(false);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('PrivacyTerms'));
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    // The order matters: the notice opens on top of the login screen and does not take its place
    // as the first route.
    expect(app.routesVisited()).toEqual(['Login', 'PrivacyTerms']);
  });

  // Consent is a matter of a non-empty entry, not of its wording: `sim` is as good as `true`,
  // while the empty text still opens the notice.
  it.each([
    ['"true" counts as consent', 'true', false],
    ['any other text counts as consent', 'sim', false],
    ['an empty text does not count', '', true],
  ])('consent entry: %s', async (_case, stored, opens) => {
    fakeApi();
    // Both entries are written before rendering, because the screen looks them up as soon as it is
    // built.
    await storage.setItem(StorageKeys.privacyConsent, stored);
    await storage.setItem(StorageKeys.user, '{not json');
    const app = await renderLogin(false);
    // A stored user entry is enough to move on, even one that does not parse.
    await waitFor(() => expect(app.routesVisited()).toContain('Home'));
    // The negative check runs only after "Home" was reached, which gives the screen time to have
    // opened the notice if it were going to.
    if (opens) await waitFor(() => expect(app.routesVisited()).toContain('PrivacyTerms'));
    else expect(app.routesVisited()).not.toContain('PrivacyTerms');
  });

  it('tells the customer when the stored user cannot be read', async () => {
    // Only the user entry fails. Each other key answers `true`, so consent counts as given and the
    // session check is the single source of alerts.
    jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      if (key === StorageKeys.user) throw new Error('storage unavailable');
      return 'true';
    });
    await renderLogin();
    // Compares the whole list: one alert, with a title and no message.
    await waitFor(() => expect(watched().texts()).toEqual([['Ocorreu um erro ao obter o Token do usuário!']]));
  });
});

describe('form', () => {
  it("takes no tenth contract digit; the password's done key submits nothing", async () => {
    const api = fakeApi();
    await renderLogin();
    const user = userEvent.setup();
    // Ten digits go in and the field keeps nine: the final 0 is dropped, the earlier digits stay.
    await user.type(screen.getByPlaceholderText(CONTRACT), '1234567890');
    expect(screen.getByPlaceholderText(CONTRACT)).toHaveDisplayValue('123456789');
    // `submitEditing` plays the keyboard's done key, which only closes the keyboard; signing in
    // takes a press on ENTRAR.
    await user.type(screen.getByPlaceholderText(PASSWORD), 'segredo', { submitEditing: true });
    expect(api.requests).toHaveLength(0);
  });

  it('ignores a second press of ENTRAR while a submit is running', async () => {
    // Left open so that the first submit is still waiting for the first-access check when the
    // second press arrives.
    const answer = deferred<{ body: unknown }>();
    const api = fakeApi({
      'GET /api/users/check-exists/*': () => answer.promise,
      'GET /api/users/get-contract/*': { body: null },
    });
    await renderLogin();
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText(CONTRACT), '123456789');
    const enter = screen.getByRole('button', { name: 'ENTRAR' });
    await user.press(enter);
    await user.press(enter);
    expect(api.requests).toHaveLength(1);
    expect(enter).toBeDisabled();
    answer.resolve({ body: { message: null } });
    // The second request is the contract lookup that follows a first-access answer. It shows that
    // the first submit carried on, not that the ignored press was run late.
    await waitFor(() => expect(api.requests).toHaveLength(2));
  });

  it('sends a contract typed with / ? # % as one percent-encoded segment', async () => {
    const api = fakeApi({ 'GET /api/users/check-exists/*': { body: null } });
    await renderLogin();
    const user = userEvent.setup();
    // Sent raw, `/` would split the path, `?` would start a query and `#` a fragment. Encoded,
    // `1/2?3#4%` becomes `1%2F2%3F3%234%25`, a single segment that the route's `*` can match.
    await user.type(screen.getByPlaceholderText(CONTRACT), '1/2?3#4%');
    await user.press(screen.getByRole('button', { name: 'ENTRAR' }));
    // One alert only, the one from the submit's outer catch: the attempt ended before the sign-in
    // step could add its own.
    await waitFor(() => expect(watched().texts()).toEqual([['Erro na autenticação!', 'Verifique login e senha!']]));
    expect(api.requests[0].url).toBe('https://api.test:8443/api/users/check-exists/1%2F2%3F3%234%25');
  });
});

describe('on a phone drawn edge to edge', () => {
  it('keeps the last link above the navigation bar; a drag beside the number pad closes it', async () => {
    // Set before rendering, since the layout takes its bottom padding from the insets.
    withInsets({ bottom: 48 });
    await renderLogin();
    const lastLink = screen.getByRole('link', { name: 'Verificar declaração de quitação' });
    expect(bottomPaddingAround(lastLink)).toBe(48);
    // `handled` lets a button take a tap while the keyboard is open, so ENTRAR does not need a
    // first tap just to close it.
    expect(keyboardHandlingAround(screen.getByPlaceholderText(CONTRACT))).toMatchObject({
      keyboardDismissMode: 'on-drag',
      keyboardShouldPersistTaps: 'handled',
    });
  });
});

describe('first access', () => {
  // Serves both as the fake answer and as the expected route params, so the contract data must
  // reach the next screen unchanged.
  const CONTRACT_DATA = { contrato: '555555555', titular: 'PADARIA BOM PAO LTDA' };

  // "Login" exists in both stacks, and the second row starts with two screens beneath it. Both
  // rows must end in the same place.
  it.each([
    ['the signed-out stack', 'NoAuthStack', []],
    ['the signed-in stack (after the holder documentation)', 'AuthStack', ['Home', 'HolderDocumentation']],
  ] as const)(
    'from %s opens the first-access screen with the login screen beneath it',
    async (_case, stack, beneath) => {
      // The lookup path holds the typed contract and then the typed password, which on first
      // access is the CPF or CNPJ. Swapping the two would miss this route.
      fakeApi({
        'GET /api/users/check-exists/*': { body: { message: null } },
        'GET /api/users/get-contract/555555555/12345678000195': { body: CONTRACT_DATA },
      });
      const app = await renderScreen('Login', undefined, {
        stack,
        signedIn: false,
        beneath: beneath.map((name) => ({ name })),
      });
      const user = userEvent.setup();
      await user.type(screen.getByPlaceholderText(CONTRACT), '555555555');
      await user.type(screen.getByPlaceholderText(PASSWORD), '12345678000195');
      await user.press(screen.getByRole('button', { name: 'ENTRAR' }));

      expect(await screen.findByText(/é o seu primeiro acesso/)).toBeOnTheScreen();
      expect(app.currentRoute()).toMatchObject({ name: 'PasswordChange', params: CONTRACT_DATA });
      // Holds for the signed-in start as well: "Home" and "HolderDocumentation" are not in this
      // stack, and going back from the password change leads to the login form.
      expect(app.stackRoutes()).toEqual(['Login', 'PasswordChange']);
      expect(watched().shown()).toEqual([]);
    },
  );
});

describe('links', () => {
  const PORTAL_PAGE = 'https://portal.test:8443/login/contract-online';

  it('"QUERO SER CLIENTE" opens the portal in the in-app browser with the toolbar settings', async () => {
    await renderLogin();
    await userEvent.setup().press(screen.getByRole('button', { name: 'QUERO SER CLIENTE' }));
    await waitFor(() =>
      expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
        PORTAL_PAGE,
        expect.objectContaining({ toolbarColor: '#003882', controlsColor: 'white', dismissButtonStyle: 'cancel' }),
      ),
    );
  });

  it('"QUERO SER CLIENTE" opens the portal once for a double tap', async () => {
    // Stands for a browser that is still opening, which keeps the action busy during the second
    // tap.
    const browser = deferred<{ type: 'opened' }>();
    const open = (WebBrowser.openBrowserAsync as jest.Mock).mockImplementationOnce(() => browser.promise);
    // Drops calls counted in earlier tests but keeps the one-time implementation just queued; the
    // counts of 1 and 2 below depend on both.
    open.mockClear();
    await renderLogin();
    const button = screen.getByRole('button', { name: 'QUERO SER CLIENTE' });
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // Ending the first opening must free the button again: the next press makes the second call.
    await act(async () => browser.resolve({ type: 'opened' }));
    await userEvent.setup().press(button);
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
  });

  it('falls back to the system opener on an Android device without an in-app browser', async () => {
    // `Platform` is shared by the tests in this file, so the value is put back in `finally`, even
    // when an expectation fails.
    const os = Platform.OS;
    Platform.OS = 'android';
    // An empty package list is how the device reports that no browser supports custom tabs.
    (WebBrowser.getCustomTabsSupportingBrowsersAsync as jest.Mock).mockResolvedValueOnce({ browserPackages: [] });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      await renderLogin();
      await userEvent.setup().press(screen.getByRole('button', { name: 'QUERO SER CLIENTE' }));
      await waitFor(() => expect(openURL).toHaveBeenCalledWith(PORTAL_PAGE));
    } finally {
      Platform.OS = os;
    }
  });

  it('titles an alert with the failure when the portal cannot be opened', async () => {
    // The error's own message becomes the alert's title, without a second text.
    (WebBrowser.openBrowserAsync as jest.Mock).mockRejectedValueOnce(new Error('Another browser is open'));
    await renderLogin();
    await userEvent.setup().press(screen.getByRole('button', { name: 'QUERO SER CLIENTE' }));
    await waitFor(() => expect(watched().texts()).toEqual([['Another browser is open']]));
  });

  it('"assim." opens the help picture; "Esqueci minha senha" opens the recovery', async () => {
    // Must return a promise, because the screen chains a `catch` onto the call.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const app = await renderLogin();
    const user = userEvent.setup();
    await user.press(screen.getByRole('link', { name: 'assim.' }));
    expect(openURL).toHaveBeenCalledWith('https://portal.test:8443/img/opcao_1.jpeg');
    await user.press(screen.getByRole('link', { name: 'Esqueci minha senha' }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('RecoverPassword'));
  });
});
