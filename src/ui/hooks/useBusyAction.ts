import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs `action` while shutting out repeated starts: `busy` feeds the button's busy state, and a
 * ref (not the state, which lags a render behind) guards against a second tap in the same frame.
 * Nothing is set after the screen is gone.
 */
export function useBusyAction<A extends unknown[]>(
  action: (...args: A) => Promise<unknown> | unknown,
): { busy: boolean; run: (...args: A) => Promise<void> } {
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(action);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await latest.current(...args);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
