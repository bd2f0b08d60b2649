import { screen, userEvent, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import * as WebBrowser from 'expo-web-browser';
import { Alert, Linking, Platform } from 'react-native';

import { storage, StorageKeys } from '@/app/storage';

import { answer, stubFetch } from '../../../jest/fetchStub';
import { renderLoginScreen } from '../../../jest/renderLoginScreen';

const CONTRACT = 'Número do contrato (9 dígitos)';
const PASSWORD = 'Senha (CPF OU CNPJ no 1º acesso)';


let alertSpy: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alertSpy = jest.spyOn(Alert, 'alert');
});
afterEach(() => jest.restoreAllMocks());

describe('on show', () => {
  it('opens the privacy notice while no consent is stored, and hides the splash screen', async () => {
    const navigation = renderLoginScreen();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('NoAuthStack', { screen: 'PrivacyTerms' }));
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"true" counts as consent', 'true', false],
    ['any other text counts as consent', 'sim', false],
    ['an empty text does not count', '', true],
  ])('consent entry: %s', async (_case, stored, opens) => {
    await storage.setItem(StorageKeys.privacyConsent, stored);
    await storage.setItem(StorageKeys.user, '{not json');
    const navigation = renderLoginScreen();
    // A stored user entry is enough to move on, even one that does not parse.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('AuthStack', { screen: 'Home' }));
    expect(navigation.navigate.mock.calls.some(([, p]) => p?.screen === 'PrivacyTerms')).toBe(opens);
  });

  it('tells the customer when the stored user cannot be read', async () => {
    await storage.setItem(StorageKeys.privacyConsent, 'true');
    jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      if (key === StorageKeys.user) throw new Error('storage unavailable');
      return 'true';
    });
    renderLoginScreen();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Ocorreu um erro ao obter o Token do usuário!', undefined, undefined, undefined));
  });
});

describe('form', () => {
  beforeEach(() => storage.setItem(StorageKeys.privacyConsent, 'true'));

  it('takes no tenth contract digit; the password\'s done key submits nothing', async () => {
    const sent = stubFetch(() => answer({ body: {} }));
    renderLoginScreen();
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText(CONTRACT), '1234567890');
    expect(screen.getByPlaceholderText(CONTRACT)).toHaveDisplayValue('123456789');
    await user.type(screen.getByPlaceholderText(PASSWORD), 'segredo', { submitEditing: true });
    expect(sent).toHaveLength(0);
  });

  it('ignores a second press of ENTRAR while a submit is running', async () => {
    let release: () => void = () => undefined;
    const sent = stubFetch(
      () => new Promise((resolve) => (release = () => resolve(answer({ body: { message: null } })))),
    );
    renderLoginScreen();
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText(CONTRACT), '123456789');
    const enter = screen.getByRole('button', { name: 'ENTRAR' });
    await user.press(enter);
    await user.press(enter);
    expect(sent).toHaveLength(1);
    expect(enter).toBeDisabled();
    release();
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('sends a contract typed with / ? # % as one percent-encoded segment', async () => {
    const sent = stubFetch(() => answer({ body: null }));
    renderLoginScreen();
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText(CONTRACT), '1/2?3#4%');
    await user.press(screen.getByRole('button', { name: 'ENTRAR' }));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Erro na autenticação!', 'Verifique login e senha!', undefined, undefined));
    expect(sent[0].url).toBe('https://api.test:8443/api/users/check-exists/1%2F2%3F3%234%25');
  });
});

describe('links', () => {
  beforeEach(() => storage.setItem(StorageKeys.privacyConsent, 'true'));
  const PORTAL_PAGE = 'https://portal.test:8443/login/contract-online';

  it('"QUERO SER CLIENTE" opens the portal in the in-app browser with the toolbar settings', async () => {
    renderLoginScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'QUERO SER CLIENTE' }));
    await waitFor(() =>
      expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(
        PORTAL_PAGE,
        expect.objectContaining({ toolbarColor: '#003882', controlsColor: 'white', dismissButtonStyle: 'cancel' }),
      ),
    );
  });

  it('falls back to the system opener on an Android device without an in-app browser', async () => {
    const os = Platform.OS;
    Platform.OS = 'android';
    (WebBrowser.getCustomTabsSupportingBrowsersAsync as jest.Mock).mockResolvedValueOnce({ browserPackages: [] });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      renderLoginScreen();
      await userEvent.setup().press(screen.getByRole('button', { name: 'QUERO SER CLIENTE' }));
      await waitFor(() => expect(openURL).toHaveBeenCalledWith(PORTAL_PAGE));
    } finally {
      Platform.OS = os;
    }
  });

  it('titles an alert with the failure when the portal cannot be opened', async () => {
    (WebBrowser.openBrowserAsync as jest.Mock).mockRejectedValueOnce(new Error('Another browser is open'));
    renderLoginScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'QUERO SER CLIENTE' }));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Another browser is open', undefined, undefined, undefined));
  });

  it('"assim." opens the help picture; "Esqueci minha senha" opens the recovery', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const navigation = renderLoginScreen();
    const user = userEvent.setup();
    await user.press(screen.getByRole('link', { name: 'assim.' }));
    expect(openURL).toHaveBeenCalledWith('https://portal.test:8443/img/opcao_1.jpeg');
    await user.press(screen.getByRole('link', { name: 'Esqueci minha senha' }));
    expect(navigation.navigate).toHaveBeenCalledWith('NoAuthStack', { screen: 'RecoverPassword' });
  });
});
