/*
 * Follows alerts from the queue to the platform's `Alert.alert`, which is mocked, so nothing is
 * rendered. Importing the adapter subscribes it to the queue and to app state changes; after that,
 * `showAlert` hands over the head at once if the app is active. Pressing a button or calling
 * `onDismiss` removes the head, which brings the next call. The recorded calls are a history of
 * what was handed over, not a list of what is open.
 */
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { watchAlerts } from '../../jest/alerts';
import { moveAppTo } from '../../jest/appState';
import { describeOn } from '../../jest/platform';
import { nativeButtonStyle, showAlert } from './alert';

// Android draws its alerts itself: alert.android.test.tsx.
describeOn('ios')('native alerts', () => {
  it('hands Alert.alert one alert at a time; the next opens once the shown one is answered or dismissed', () => {
    const alerts = watchAlerts();
    showAlert('Aplicativo desatualizado!', 'Atualize o aplicativo.', [{ text: 'OK' }], { cancelable: false });
    showAlert('Erro', 'Falhou.', undefined, { cancelable: true });
    showAlert('Depois');
    // The later raises notify the adapter too, but the head still has the id it last presented, so
    // no second call is made.
    expect(alerts.texts()).toEqual([['Aplicativo desatualizado!', 'Atualize o aplicativo.']]);

    alerts.press('Aplicativo desatualizado!');
    expect(alerts.shown().at(-1)).toEqual({ title: 'Erro', message: 'Falhou.', buttons: ['OK'], cancelable: true });

    // Android's "dismissed" (back key or a tap outside a cancelable dialog) also moves on.
    const [, , , options] = (Alert.alert as jest.Mock).mock.calls.at(-1);
    // The fourth argument holds the adapter's own `onDismiss`, present even though the caller gave
    // none; it takes the alert out of the queue.
    act(() => options.onDismiss());
    expect(alerts.texts().map(([title]) => title)).toEqual(['Aplicativo desatualizado!', 'Erro', 'Depois']);
  });

  it.each([
    ['ios', 'cancel', 'default'],
    ['ios', 'destructive', 'destructive'],
    ['android', 'cancel', 'cancel'],
    ['android', undefined, undefined],
  ] as const)('on %s a "%s" button is passed as "%s" (order kept: "Sim" before "Não")', (os, style, passed) => {
    // Passing `os` explicitly lets the Android rows run in this iOS suite; only "cancel" on iOS is
    // changed.
    expect(nativeButtonStyle(style, os)).toBe(passed);
  });

  it('keeps the given button order in the call; iOS gets "Não" as a plain button', () => {
    const alerts = watchAlerts();
    showAlert('Exclusão de Dados', 'Deseja prosseguir?', [
      { text: 'Sim', style: 'destructive' },
      { text: 'Não', style: 'cancel' },
    ]);
    expect(alerts.buttonStyles('Exclusão de Dados')).toEqual([
      ['Sim', 'destructive'],
      ['Não', 'default'],
    ]);
  });
});

describeOn('ios')('native alerts and the app leaving the screen', () => {
  // A test that fails while in the background would otherwise leave the next one with an adapter
  // that presents nothing.
  afterEach(() => moveAppTo('active'));

  it('an alert raised in the background is handed over on return, and the ones after it follow', () => {
    const alerts = watchAlerts();
    const openStore = jest.fn();
    moveAppTo('background');
    showAlert('Aplicativo desatualizado!', 'Atualize.', [{ text: 'OK', onPress: openStore }], { cancelable: false });
    showAlert('Exclusão de Dados', 'Deseja prosseguir?', [{ text: 'Sim' }, { text: 'Não' }]);
    // Both alerts are queued, but the adapter hands over nothing until the state is active.
    expect(alerts.texts()).toEqual([]);

    moveAppTo('active');
    // Coming back presents the head alone; the second alert waits for its answer.
    expect(alerts.texts()).toEqual([['Aplicativo desatualizado!', 'Atualize.']]);
    alerts.press('Aplicativo desatualizado!');
    expect(openStore).toHaveBeenCalledTimes(1);
    expect(alerts.texts().map(([title]) => title)).toEqual(['Aplicativo desatualizado!', 'Exclusão de Dados']);
  });

  it('an alert on screen when the app leaves is not handed to the platform again on return', () => {
    const alerts = watchAlerts();
    showAlert('Erro', 'Falhou.');
    moveAppTo('background');
    moveAppTo('active');
    // On return the head's id equals the remembered one, so `Alert.alert` is not called twice for
    // it.
    expect(alerts.texts()).toEqual([['Erro', 'Falhou.']]);
    alerts.press('Erro');
    showAlert('Depois');
    // An alert raised without a message is listed by its title alone.
    expect(alerts.texts()).toEqual([['Erro', 'Falhou.'], ['Depois']]);
  });
});
