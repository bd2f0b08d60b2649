/**
 * The modal alerts a test raised, read and answered as a customer does.
 * - iOS: works on the platform's `Alert.alert`, which the native adapter calls once per alert
 *   shown: an alert raised while another is open reaches it only once that one is answered.
 * - Android: the app draws its alerts (alert.android.tsx): each alert is seen as the host puts it on
 *   screen, and `press` finds the dialog and its button in the rendered tree, so a test must render
 *   the app (or its `AlertHost`) to answer one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { AlertButton, AlertOptions } from 'react-native';
import { Alert, Platform } from 'react-native';

import type { QueuedAlert } from '@/ui/alertQueue';
import { alertQueue } from '@/ui/alertQueue';

export interface SeenAlert {
  title: string;
  message?: string;
  buttons: string[];
  cancelable?: boolean;
}

interface Shown {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

export interface WatchedAlerts {
  /** Every alert shown so far, oldest first. */
  shown(): SeenAlert[];
  /** Titles (and messages, when there is one) of every alert shown so far. */
  texts(): string[][];
  /** The buttons of the latest alert with that title, as the platform got them: [text, style]. */
  buttonStyles(title: string): [string, AlertButton['style']][];
  /** Presses a button of the latest alert with that title ("OK" of a button-less alert too). */
  press(title: string, text?: string): void;
  /** Stops watching (the spy or the subscription goes). */
  restore(): void;
}

export function watchAlerts(): WatchedAlerts {
  return Platform.OS === 'android' ? watchDrawnAlerts() : watchNativeAlerts();
}

function reading(calls: () => Shown[]): Omit<WatchedAlerts, 'press' | 'restore'> {
  return {
    shown: () =>
      calls().map(({ title, message, buttons, options }) => ({
        title,
        ...(message === undefined ? {} : { message }),
        buttons: buttons.map((b) => b.text ?? 'OK'),
        ...(options.cancelable === undefined ? {} : { cancelable: options.cancelable }),
      })),
    texts: () => calls().map(({ title, message }) => (message === undefined ? [title] : [title, message])),
    buttonStyles(title) {
      const call = calls().findLast((c) => c.title === title);
      if (!call) throw new Error(`no alert "${title}" was shown`);
      return call.buttons.map((b) => [b.text ?? 'OK', b.style]);
    },
  };
}

function watchNativeAlerts(): WatchedAlerts {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  spy.mockClear();
  const calls = (): Shown[] =>
    spy.mock.calls.map(([title, message, buttons, options]) => ({
      title,
      message,
      buttons: (buttons ?? []) as AlertButton[],
      options: (options ?? {}) as AlertOptions,
    }));
  return {
    ...reading(calls),
    press(title, text = 'OK') {
      const call = calls().findLast((c) => c.title === title);
      if (!call) throw new Error(`no alert "${title}" was shown`);
      const button = call.buttons.find((b) => (b.text ?? 'OK') === text);
      if (!button && !(text === 'OK' && call.buttons.length === 0)) {
        throw new Error(`alert "${title}" has no button "${text}"`);
      }
      act(() => (button ? button.onPress?.() : call.options.onDismiss?.()));
    },
    restore: () => spy.mockRestore(),
  };
}

// One watcher at a time: a new one ends the one before.
let stopWatching: (() => void) | undefined;

function watchDrawnAlerts(): WatchedAlerts {
  stopWatching?.();
  const seen: QueuedAlert[] = [];
  // The host draws the queue's head: each alert is seen once, when it comes to the front.
  const unsubscribe = alertQueue.subscribe(() => {
    const head = alertQueue.current();
    if (head && !seen.some((alert) => alert.id === head.id)) seen.push(head);
  });
  stopWatching = unsubscribe;
  return {
    ...reading(() => seen),
    press(title, text = 'OK') {
      const dialog = screen.queryAllByRole('alert', { name: title }).at(-1);
      if (!dialog) throw new Error(`no alert "${title}" is on screen`);
      fireEvent.press(within(dialog).getByRole('button', { name: text }));
    },
    restore: unsubscribe,
  };
}

/**
 * A fresh `watchAlerts()` for every test of the file, with the debug log muted and the spies
 * restored after each test: `const alerts = alertsOfEachTest(); ... alerts().press(...)`.
 */
export function alertsOfEachTest(): () => WatchedAlerts {
  let current: WatchedAlerts | undefined;
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    current = watchAlerts();
  });
  afterEach(() => {
    current?.restore();
    jest.restoreAllMocks();
  });
  return () => {
    if (!current) throw new Error('alertsOfEachTest(): read the alerts inside a test');
    return current;
  };
}
