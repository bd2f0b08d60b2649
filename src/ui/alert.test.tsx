import { Alert } from 'react-native';

import { watchAlerts } from '../../jest/alerts';
import { describeOn } from '../../jest/platform';
import { nativeButtonStyle, showAlert } from './alert';

describe('native alerts', () => {
  it('hands Alert.alert one alert at a time; the next opens once the shown one is answered or dismissed', () => {
    const alerts = watchAlerts();
    showAlert('Aplicativo desatualizado!', 'Atualize o aplicativo.', [{ text: 'OK' }], { cancelable: false });
    showAlert('Erro', 'Falhou.', undefined, { cancelable: true });
    showAlert('Depois');
    expect(alerts.texts()).toEqual([['Aplicativo desatualizado!', 'Atualize o aplicativo.']]);

    alerts.press('Aplicativo desatualizado!');
    expect(alerts.shown().at(-1)).toEqual({ title: 'Erro', message: 'Falhou.', buttons: ['OK'], cancelable: true });

    // Android's "dismissed" (back key or a tap outside a cancelable dialog) also moves on.
    const [, , , options] = (Alert.alert as jest.Mock).mock.calls.at(-1);
    options.onDismiss();
    expect(alerts.texts().map(([title]) => title)).toEqual(['Aplicativo desatualizado!', 'Erro', 'Depois']);
  });

  it.each([
    ['ios', 'cancel', 'default'],
    ['ios', 'destructive', 'destructive'],
    ['android', 'cancel', 'cancel'],
    ['android', undefined, undefined],
  ] as const)('on %s a "%s" button is passed as "%s" (order kept: "Sim" before "Não")', (os, style, passed) => {
    expect(nativeButtonStyle(style, os)).toBe(passed);
  });

  // The native call keeps "Sim" before "Não"; only iOS, which would move a "cancel" button, gets it plain.
  const passedButtons = () => {
    const alerts = watchAlerts();
    showAlert('Exclusão de Dados', 'Deseja prosseguir?', [
      { text: 'Sim', style: 'destructive' },
      { text: 'Não', style: 'cancel' },
    ]);
    const [, , buttons] = alerts.spy.mock.calls[0];
    return buttons?.map((b) => [b.text, b.style]);
  };

  describeOn('ios')('on iOS', () => {
    it('keeps the given button order in the call, "Não" as a plain button', () => {
      expect(passedButtons()).toEqual([
        ['Sim', 'destructive'],
        ['Não', 'default'],
      ]);
    });
  });

  describeOn('android')('on Android', () => {
    it('keeps the given button order and styles in the call', () => {
      expect(passedButtons()).toEqual([
        ['Sim', 'destructive'],
        ['Não', 'cancel'],
      ]);
    });
  });
});
