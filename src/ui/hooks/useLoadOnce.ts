import type { Dispatch, SetStateAction } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';

export interface LoadState<T> {
  /** The loaded value; undefined until a load succeeded. */
  data: T | undefined;
  /** True from creation until the load ended (screens show `LoadingOverlay` meanwhile). */
  loading: boolean;
  /** True when the last load failed. */
  failed: boolean;
  /** Lets the screen change what it shows afterwards (appending a page, say). */
  setData: Dispatch<SetStateAction<T | undefined>>;
}

export interface LoadOptions {
  /**
   * The screen's own failure handling (its alert, its log line). It runs even when the screen is
   * already gone: a 401 discards the signed-in stack before the error reaches the screen, and the
   * screen still tells the customer.
   */
  onError?: (error: unknown) => void;
  /**
   * The load runs when the screen is created and again only when this key changes (the route
   * parameters, as text). The load function itself may change on every render.
   */
  key?: string;
}

/**
 * The load-once rule of the screens: load when created (again when `key` changes), loading
 * while it runs, the screen's handler on failure, and no state set after the screen is gone or a
 * newer load started.
 */
export function useLoadOnce<T>(load: () => Promise<T>, { onError, key = '' }: LoadOptions = {}): LoadState<T> {
  // `loadedKey` is the key of the last load that ended: while it differs from `key`, a load runs.
  const [result, setResult] = useState<{ loadedKey: string | null; data: T | undefined; failed: boolean }>({
    loadedKey: null,
    data: undefined,
    failed: false,
  });
  const latest = useRef({ load, onError });

  useEffect(() => {
    latest.current = { load, onError };
  });

  useEffect(() => {
    let current = true;
    latest.current
      .load()
      .then((data) => {
        if (current) setResult({ loadedKey: key, data, failed: false });
      })
      .catch((error: unknown) => {
        if (current) setResult({ loadedKey: key, data: undefined, failed: true });
        latest.current.onError?.(error);
      });
    return () => {
      current = false;
    };
  }, [key]);

  const setData = useCallback<Dispatch<SetStateAction<T | undefined>>>((update) => {
    setResult((before) => ({
      ...before,
      data: typeof update === 'function' ? (update as (old: T | undefined) => T | undefined)(before.data) : update,
    }));
  }, []);

  // What the screen shows belongs to its current key only: while a new key loads, and after
  // its load failed, nothing of the key before is handed out.
  const current = result.loadedKey === key;
  return { data: current ? result.data : undefined, loading: !current, failed: current && result.failed, setData };
}
