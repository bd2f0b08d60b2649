/*
 * Checks how showAlert passes queued alerts on to Alert.alert: one at a time, with button styles
 * adapted to the platform, and only while the app is active. Answers and dismissals go back
 * through the callbacks that were handed to the platform, and these bring up the next alert. The
 * second block moves the app to the background and back around those steps.
 */
import type { AlertButton, AlertOptions } from 'react-native';
import { act } from '@testing-library/react-native';
import { Alert, AppState, Platform } from 'react-native';

import { watchAlerts } from '../../jest/alerts';
import { moveAppTo } from '../../jest/appState';
import { nativeButtonStyle, showAlert } from './alert';

describe('native alerts', () => {
  it('hands Alert.alert one alert at a time; the next opens once the shown one is answered or dismissed', () => {
    const alerts = watchAlerts();
    showAlert('Aplicativo desatualizado!', 'Atualize o aplicativo.', [{ text: 'OK' }], { cancelable: false });
    showAlert('Erro', 'Falhou.', undefined, { cancelable: true });
    showAlert('Depois');
    // The other two calls have returned as well, but their alerts wait in the queue and have not
    // reached the platform.
    expect(alerts.texts()).toEqual([['Aplicativo desatualizado!', 'Atualize o aplicativo.']]);

    alerts.press('Aplicativo desatualizado!');
    // "Erro" was raised with undefined buttons, so the single "OK" comes from the queue, while
    // cancelable is passed through as given.
    expect(alerts.shown().at(-1)).toEqual({ title: 'Erro', message: 'Falhou.', buttons: ['OK'], cancelable: true });

    // Android's "dismissed" (back key or a tap outside a cancelable dialog) also moves on.
    const [, , , options] = (Alert.alert as jest.Mock).mock.calls.at(-1);
    // The fourth argument carries the onDismiss that present() ties to this alert's id, so calling
    // it stands in for the platform's dismissal.
    options.onDismiss();
    expect(alerts.texts().map(([title]) => title)).toEqual(['Aplicativo desatualizado!', 'Erro', 'Depois']);
  });

  it.each([
    ['ios', 'cancel', 'default'],
    ['ios', 'destructive', 'destructive'],
    ['android', 'cancel', 'cancel'],
    ['android', undefined, undefined],
  ] as const)('on %s a "%s" button is passed as "%s" (order kept: "Sim" before "Não")', (os, style, passed) => {
    // The system is passed in, so both mappings are checked whichever platform the tests run as.
    expect(nativeButtonStyle(style, os)).toBe(passed);
  });

  it('keeps the given button order in the call; iOS gets "Não" as a plain button', () => {
    const alerts = watchAlerts();
    showAlert('Exclusão de Dados', 'Deseja prosseguir?', [
      { text: 'Sim', style: 'destructive' },
      { text: 'Não', style: 'cancel' },
    ]);
    const [, , buttons] = alerts.spy.mock.calls[0];
    // Only text and style are compared: each onPress is a wrapper that answers the queue, not the
    // caller's own function.
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Sim', 'destructive'],
      ['Não', Platform.OS === 'ios' ? 'default' : 'cancel'],
    ]);
  });
});

describe('alerts and the app leaving the screen', () => {
  // The app state outlives a case. Left in the background, it would keep presentHead from handing
  // over the alerts of later cases.
  afterEach(() => moveAppTo('active'));

  /**
   * Android's dialog module (ReactAndroid's DialogModule.kt): an alert raised while the activity is
   * paused goes to a pending slot of a helper that the module builds afresh at each use, so the
   * resumed activity shows nothing and the alert's buttons never answer. One shown before the pause
   * stays up.
   */
  function androidDialogs() {
    const onScreen: { title: string; buttons: AlertButton[]; options?: AlertOptions }[] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons, options) => {
      // An alert raised while the app is not active is dropped for good, so handing it over too
      // early would leave the list empty after the return as well.
      if (AppState.currentState === 'active') onScreen.push({ title, buttons: buttons ?? [], options });
    });
    return {
      titles: () => onScreen.map(({ title }) => title),
      press(title: string, text: string) {
        // Pressed dialogs stay in the list, so the newest one with this title is taken.
        const dialog = onScreen.findLast((shown) => shown.title === title)!;
        act(() => dialog.buttons.find((button) => button.text === text)!.onPress?.());
      },
    };
  }

  (Platform.OS === 'android' ? it : it.skip)(
    'on Android an alert raised in the background shows on return, and the ones after it follow',
    () => {
      const dialogs = androidDialogs();
      const openStore = jest.fn();
      moveAppTo('background');
      showAlert('Aplicativo desatualizado!', 'Atualize.', [{ text: 'OK', onPress: openStore }], { cancelable: false });
      showAlert('Exclusão de Dados', 'Deseja prosseguir?', [{ text: 'Sim' }, { text: 'Não' }]);
      expect(dialogs.titles()).toEqual([]);

      // The change to active runs presentHead, which hands over the head only; the second alert
      // still waits for its answer.
      moveAppTo('active');
      expect(dialogs.titles()).toEqual(['Aplicativo desatualizado!']);
      dialogs.press('Aplicativo desatualizado!', 'OK');
      expect(openStore).toHaveBeenCalledTimes(1);
      // Both titles appear because the list records what was shown, not what is still open.
      expect(dialogs.titles()).toEqual(['Aplicativo desatualizado!', 'Exclusão de Dados']);
    },
  );

  it('an alert on screen when the app leaves is not handed to the platform again on return', () => {
    const alerts = watchAlerts();
    showAlert('Erro', 'Falhou.');
    moveAppTo('background');
    moveAppTo('active');
    // The head still has the id that was handed over last, so the return to active skips it.
    expect(alerts.texts()).toEqual([['Erro', 'Falhou.']]);
    alerts.press('Erro');
    showAlert('Depois');
    expect(alerts.texts()).toEqual([['Erro', 'Falhou.'], ['Depois']]);
  });
});
