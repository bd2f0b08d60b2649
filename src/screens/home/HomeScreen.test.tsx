import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';

import type { AuthScreenProps, HomeParams } from '@/app/navigation/types';
import { storage, StorageKeys } from '@/app/storage';

import { HomeScreen } from './HomeScreen';

jest.mock('@/ui/ScreenHeader', () => ({ ScreenHeader: () => null }));

function renderHome(params?: HomeParams) {
  const navigation = { navigate: jest.fn() };
  const props = { navigation, route: { key: 'Home-1', name: 'Home', params } } as unknown as AuthScreenProps<'Home'>;
  render(<HomeScreen {...props} />);
  return navigation;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('home menu', () => {
  beforeEach(() => storage.setItem(StorageKeys.privacyConsent, 'true'));

  it.each([
    ['DECLARAÇÃO DE QUITAÇÃO', 'DischargeStatement'],
    ['HISTÓRICO DE CONSUMO', 'ConsumptionHistory'],
    ['FATURAS', 'Invoice'],
    ['OUVIDORIA', 'Audit'],
    ['ACOMPANHAMENTO DE CHAMADOS', 'Accompaniments'],
    ['FAQ', 'Faq'],
  ])('"%s" opens %s', async (tile, route) => {
    const navigation = renderHome();
    await userEvent.setup().press(screen.getByRole('button', { name: tile }));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('the emergency tile dials the toll-free number and opens no screen', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const navigation = renderHome();
    await userEvent.setup().press(screen.getByRole('button', { name: 'EMERGÊNCIA' }));
    expect(openURL).toHaveBeenCalledWith('tel:08007374410');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('lists the seven tiles in order', () => {
    renderHome();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'DECLARAÇÃO DE QUITAÇÃO',
      'HISTÓRICO DE CONSUMO',
      'FATURAS',
      'OUVIDORIA',
      'ACOMPANHAMENTO DE CHAMADOS',
      'EMERGÊNCIA',
      'FAQ',
    ]);
  });
});

describe('on show', () => {
  it('sends a customer without consent to the privacy notice', async () => {
    const navigation = renderHome();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('NoAuthStack', { screen: 'PrivacyTerms' }));
  });

  it('after a sign-in through the form stores the holder name with the typed contract and password', async () => {
    await storage.setItem(StorageKeys.privacyConsent, 'true');
    await storage.setItem(StorageKeys.user, JSON.stringify({ corporate_name: 'ANA LIMA', contract_number: '1' }));
    renderHome({ username: '123456789', password: 'Senha@1' });
    await waitFor(async () =>
      expect(await SecureStore.getItemAsync('credentials')).toBe(
        '{"name":"ANA LIMA","username":"123456789","password":"Senha@1"}',
      ),
    );
  });

  it.each([
    ['no parameters', undefined, JSON.stringify({ corporate_name: 'ANA' })],
    ['an unreadable user record', { username: '1', password: 'p' }, '{oops'],
    ['no user record', { username: '1', password: 'p' }, null],
  ])('stores nothing with %s', async (_case, params, stored) => {
    await storage.setItem(StorageKeys.privacyConsent, 'true');
    if (stored !== null) await storage.setItem(StorageKeys.user, stored);
    renderHome(params);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await SecureStore.getItemAsync('credentials')).toBeNull();
  });
});
