/**
 * The modal alerts a test raised, read and answered as a customer does. Works on the platform's
 * `Alert.alert`, which the native adapter calls once per alert shown: an alert raised while
 * another is open reaches it only once that one is answered (`press`).
 */
import { act } from '@testing-library/react-native';
import type { AlertButton, AlertOptions } from 'react-native';
import { Alert } from 'react-native';

export interface SeenAlert {
  title: string;
  message?: string;
  buttons: string[];
  cancelable?: boolean;
}

export function watchAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  spy.mockClear();
  const calls = () =>
    spy.mock.calls.map(([title, message, buttons, options]) => ({
      title,
      message,
      buttons: (buttons ?? []) as AlertButton[],
      options: (options ?? {}) as AlertOptions,
    }));
  return {
    spy,
    /** Every alert shown so far, oldest first. */
    shown(): SeenAlert[] {
      return calls().map(({ title, message, buttons, options }) => ({
        title,
        ...(message === undefined ? {} : { message }),
        buttons: buttons.map((b) => b.text ?? 'OK'),
        ...(options.cancelable === undefined ? {} : { cancelable: options.cancelable }),
      }));
    },
    /** Titles (and messages, when there is one) of every alert shown so far. */
    texts(): string[][] {
      return calls().map(({ title, message }) => (message === undefined ? [title] : [title, message]));
    },
    /** Presses a button of the latest alert with that title ("OK" of a button-less alert too). */
    press(title: string, text = 'OK'): void {
      const call = calls().findLast((c) => c.title === title);
      if (!call) throw new Error(`no alert "${title}" was shown`);
      const button = call.buttons.find((b) => (b.text ?? 'OK') === text);
      if (!button && !(text === 'OK' && call.buttons.length === 0)) {
        throw new Error(`alert "${title}" has no button "${text}"`);
      }
      act(() => (button ? button.onPress?.() : call.options.onDismiss?.()));
    },
  };
}

/**
 * A fresh `watchAlerts()` for every test of the file, with the debug log muted and the spies
 * restored after each test: `const alerts = alertsOfEachTest(); ... alerts().press(...)`.
 */
export function alertsOfEachTest(): () => ReturnType<typeof watchAlerts> {
  let current: ReturnType<typeof watchAlerts> | undefined;
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    current = watchAlerts();
  });
  afterEach(() => jest.restoreAllMocks());
  return () => {
    if (!current) throw new Error('alertsOfEachTest(): read the alerts inside a test');
    return current;
  };
}
