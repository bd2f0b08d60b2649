import { useCallback, useRef } from 'react';

/**
 * "Only the latest answer counts": `begin()` starts a new request and returns its check, which
 * stays true until another request begins (or `cancel()` drops them all). A screen that lets the
 * customer change a choice while its answer is on the way takes only the answer to the last one.
 */
export function useLatest(): { begin: () => () => boolean; cancel: () => void } {
  const latest = useRef(0);
  const begin = useCallback(() => {
    const mine = ++latest.current;
    return () => mine === latest.current;
  }, []);
  const cancel = useCallback(() => {
    latest.current += 1;
  }, []);
  return { begin, cancel };
}
