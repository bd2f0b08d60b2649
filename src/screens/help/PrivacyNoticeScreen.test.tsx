/*
 * Renders the privacy notice with a stand-alone navigation object and chosen safe-area insets,
 * then checks its text, its spacing and the consent. The last two tests control the outcome of
 * `AsyncStorage.setItem`, because leaving the notice depends on that write: one holds it back, the
 * other makes it fail once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { NoAuthScreenProps } from '@/navigation/types';

import { PrivacyNoticeScreen } from './PrivacyNoticeScreen';

/**
 * Written out as a literal, so a change of the stored key fails these tests. Consents already
 * stored under this key would no longer be found after such a change.
 */
const CONSENT_KEY = '@talvoria:agreedPrivaryTerms';

function renderScreen(insets = { top: 0, right: 0, bottom: 0, left: 0 }) {
  const popTo = jest.fn();
  // `popTo` is the sole navigation method provided; a call to another one would raise.
  const props = {
    navigation: { popTo },
    route: { key: 'PrivacyTerms-1', name: 'PrivacyTerms' },
  } as unknown as NoAuthScreenProps<'PrivacyTerms'>;
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <PrivacyNoticeScreen {...props} />
    </SafeAreaInsetsContext.Provider>,
  );
  return { popTo };
}

describe('PrivacyNoticeScreen', () => {
  // Clears the recorded calls but keeps the implementations, so call counts start at zero and the
  // storage mock still stores.
  beforeEach(() => jest.clearAllMocks());

  it('shows the notice with its headings, table head, date line and the bulleted items', () => {
    renderScreen();

    expect(screen.getByRole('heading', { name: 'AVISO DE PRIVACIDADE DO APLICATIVO TALVORIA' })).toBeOnTheScreen();
    for (const subtitle of [
      'DADOS COLETADOS E SUA FINALIDADE',
      'DADOS COMPARTILHADOS',
      'SEGURANÇA DAS INFORMAÇÕES',
      'QUANDO ESTE AVISO DE PRIVACIDADE SE APLICA',
    ]) {
      expect(screen.getByRole('heading', { name: subtitle })).toBeOnTheScreen();
    }
    expect(screen.getByText('Dados coletados')).toBeOnTheScreen();
    expect(screen.getByText('Finalidade')).toBeOnTheScreen();
    expect(screen.getByText('⬤  Para processamento externo:')).toBeOnTheScreen();
    expect(screen.getByText('⬤  Por motivos legais:')).toBeOnTheScreen();
    expect(screen.getByText(/privacidade@talvoria\.com\.br/)).toBeOnTheScreen();
    expect(screen.getByText('Última modificação: 13 de julho de 2022.')).toBeOnTheScreen();
  });

  it('keeps the notice below the status bar and "Aceitar Termos" above the bottom inset', () => {
    // Climbs from the button to the nearest ancestor with a `contentContainerStyle`, the scrolling
    // container, and merges its styles into one object.
    const content = () => {
      let scroller = screen.getByRole('button', { name: 'Aceitar Termos' }).parent;
      while (scroller && scroller.props.contentContainerStyle === undefined) scroller = scroller.parent;
      return StyleSheet.flatten(scroller?.props.contentContainerStyle);
    };
    renderScreen();
    // Read before the unmount, as the baseline for the top padding: the screen's own 24 without an
    // inset becomes 48 with an inset of 24.
    const withoutInsets = content();
    screen.unmount();
    renderScreen({ top: 24, right: 0, bottom: 48, left: 0 });
    expect(content().paddingBottom).toBe(48);
    expect(content().paddingTop).toBe(withoutInsets.paddingTop + 24);
  });

  it('stores the consent and, once the write is confirmed, returns to the login screen', async () => {
    const user = userEvent.setup();
    const { popTo } = renderScreen();
    const setItem = jest.mocked(AsyncStorage.setItem);
    // The mock's normal behaviour, kept so that the delayed call can still store the value at the
    // end.
    const write = setItem.getMockImplementation()!;
    let confirm!: () => void;
    // The promise runs its callback at once, so `confirm` is assigned before anything uses it.
    const confirmed = new Promise<void>((resolve) => (confirm = resolve));
    setItem.mockImplementationOnce(async (key, value) => {
      await confirmed;
      return write(key, value);
    });

    await user.press(screen.getByRole('button', { name: 'Aceitar Termos' }));
    expect(setItem).toHaveBeenCalledWith(CONSENT_KEY, 'true');
    // The write has been requested but not confirmed, so leaving the notice now would mean that
    // the screen does not wait for it.
    expect(popTo).not.toHaveBeenCalled();

    confirm();
    await waitFor(() => expect(popTo).toHaveBeenCalledWith('Login'));
    expect(popTo).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(CONSENT_KEY)).toBe('true');
  });

  it('stays on the notice without an error when the write fails, and accepts a second press', async () => {
    const user = userEvent.setup();
    const { popTo } = renderScreen();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rejects one call only; the second press reaches the working storage again.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const button = screen.getByRole('button', { name: 'Aceitar Termos' });

    await user.press(button);
    await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1));
    expect(popTo).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(CONSENT_KEY)).toBeNull();

    await user.press(button);
    await waitFor(() => expect(popTo).toHaveBeenCalledWith('Login'));
    expect(await AsyncStorage.getItem(CONSENT_KEY)).toBe('true');
    // `clearAllMocks` does not undo a spy, so the console is given back here.
    log.mockRestore();
  });
});
