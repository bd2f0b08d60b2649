import { NavigationContext } from '@react-navigation/native';
import type { Dispatch, SetStateAction } from 'react';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { hasStatus } from '@/core/apiClient';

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

export interface LoadOptions<T> {
  /** What the screen does with an answer besides showing it (an alert, a navigation). */
  onLoaded?: (data: T) => void;
  /** The screen's own failure handling (its alert, its log line). */
  onError?: (error: unknown) => void;
  /**
   * The load runs when the screen is created and again only when this key changes (the route
   * parameters, as text). The load function itself may change on every render.
   */
  key?: string;
}

/**
 * The load-once rule of the screens: load when created (again when `key` changes), loading
 * while it runs, and no state set after the screen is gone or a newer load started.
 *
 * The screen's handlers (`onLoaded`, `onError`) run only while the screen is still the one shown:
 * an answer that comes after the customer has left it, or opened another screen above it, raises
 * no alert and navigates nowhere. A 401 is the one exception: the service client signs the customer
 * out first, which is what removed the screen, and the screen still tells its failure.
 */
export function useLoadOnce<T>(
  load: () => Promise<T>,
  { onLoaded, onError, key = '' }: LoadOptions<T> = {},
): LoadState<T> {
  // `loadedKey` is the key of the last load that ended: while it differs from `key`, a load runs.
  const [result, setResult] = useState<{ loadedKey: string | null; data: T | undefined; failed: boolean }>({
    loadedKey: null,
    data: undefined,
    failed: false,
  });
  // Outside a navigator (a component on its own) the load's component counts as shown.
  const navigation = useContext(NavigationContext);
  const latest = useRef({ load, onLoaded, onError, navigation });
  const mounted = useRef(true);

  useEffect(() => {
    latest.current = { load, onLoaded, onError, navigation };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // False once a newer load started or the screen is gone.
    let current = true;
    const shown = () => current && (latest.current.navigation?.isFocused() ?? true);
    latest.current
      .load()
      .then((data) => {
        if (!current) return;
        setResult({ loadedKey: key, data, failed: false });
        if (shown()) latest.current.onLoaded?.(data);
      })
      .catch((error: unknown) => {
        if (current) setResult({ loadedKey: key, data: undefined, failed: true });
        const overtaken = !current && mounted.current;
        if (shown() || (hasStatus(error, 401) && !overtaken)) latest.current.onError?.(error);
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
