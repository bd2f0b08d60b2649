/**
 * The one queue behind both alert adapters. A phone shows one modal dialog at a time: on Android a
 * second dialog can close the one already open, on iOS it covers it. So alerts wait here and the
 * next one opens only when the shown one is answered (a button) or dismissed (outside it, when
 * cancelable), in the order they were raised.
 */
export type AlertButton = { text?: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };
export type AlertOptions = { cancelable?: boolean; onDismiss?: () => void };

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  /** Never empty: an alert raised without buttons gets the platform's single "OK". */
  buttons: AlertButton[];
  options: AlertOptions;
}

export function createAlertQueue() {
  let queue: readonly QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  const setQueue = (next: readonly QueuedAlert[]) => {
    queue = next;
    listeners.forEach((listener) => listener());
  };
  // Closing first: an alert that the answer raises queues behind those already waiting.
  const close = (id: number): boolean => {
    if (!queue.some((alert) => alert.id === id)) return false;
    setQueue(queue.filter((alert) => alert.id !== id));
    return true;
  };

  return {
    raise(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
      const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      setQueue([...queue, { id: nextId++, title, message, buttons: shown, options: options ?? {} }]);
    },
    /** The alert on screen, or null. */
    current: (): QueuedAlert | null => queue[0] ?? null,
    /** Whether an alert of this title is on screen or waiting. */
    has: (title: string): boolean => queue.some((alert) => alert.title === title),
    /** A button of alert `id` was pressed: it closes, then the button's action runs. */
    answer(id: number, button: AlertButton): void {
      if (close(id)) button.onPress?.();
    },
    /** Alert `id` was closed without a button. */
    dismiss(id: number): void {
      const alert = queue.find((a) => a.id === id);
      if (alert && close(id)) alert.options.onDismiss?.();
    },
    /** Called whenever the queue changes; returns the unsubscribe. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Drops every alert, shown or waiting (a fresh start between tests). */
    clear(): void {
      setQueue([]);
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;

/** The app's alerts, shared by whichever adapter the platform picks. */
export const alertQueue = createAlertQueue();
