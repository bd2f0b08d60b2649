import { NavigationContext } from '@react-navigation/native';
import { hashKey, useQuery, type QueryKey } from '@tanstack/react-query';
import { useContext, useEffect, useRef } from 'react';

import { hasStatus } from '../apiClient';

/** What a screen does with its load's outcome besides showing it (an alert, a navigation). */
export interface ScreenQueryHandlers<T> {
  onLoaded?: (data: T) => void;
  /** The screen's own failure handling (its alert, its log line). */
  onError?: (error: unknown) => void;
}

export interface ScreenQuery<T> {
  /** The answer of this opening's load for the current key; undefined until it came. */
  data: T | undefined;
  /** True from the screen's opening (and a change of key) until its load ended. */
  loading: boolean;
  /** True when this opening's load for the current key failed. */
  failed: boolean;
}

/**
 * A screen's load through the data layer, with the screens' rules that the library does not
 * have:
 * - it loads when the screen opens, and again only when the key changes; an answer kept from an
 *   earlier opening is not shown for this one (`loading` until this one's came);
 * - the load gets the query's abort signal: leaving the screen (or changing the key) aborts it;
 * - the handlers run only while the screen is the one shown: an answer that comes after the
 *   customer left it, opened another screen above it, or moved on to another key raises no alert
 *   and navigates nowhere. A 401 is the one exception: the service client signs the customer out
 *   first, which is what removes the screen, and the screen still tells its failure. That is why
 *   the handlers run from the query function itself, and not from an effect of the screen.
 */
export function useScreenQuery<T>(
  queryKey: QueryKey,
  load: (signal: AbortSignal) => Promise<T>,
  handlers: ScreenQueryHandlers<T> = {},
): ScreenQuery<T> {
  // Outside a navigator (a component on its own) the load's component counts as shown.
  const navigation = useContext(NavigationContext);
  const key = hashKey(queryKey);
  const latest = useRef({ handlers, navigation, key });
  const mounted = useRef(true);

  useEffect(() => {
    latest.current = { handlers, navigation, key };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const query = useQuery({
    queryKey,
    queryFn: async ({ signal }) => {
      // Still this screen's key: no newer key has overtaken the load.
      const current = () => latest.current.key === key;
      const shown = () => current() && mounted.current && (latest.current.navigation?.isFocused() ?? true);
      try {
        const data = await load(signal);
        if (shown()) latest.current.handlers.onLoaded?.(data);
        return data;
      } catch (error) {
        // A load given up (the screen left, a sign-out) is no failure to tell.
        const told = hasStatus(error, 401) ? current() : !signal.aborted && shown();
        if (told) latest.current.handlers.onError?.(error);
        throw error;
      }
    },
    // Every opening loads afresh, whatever is kept.
    refetchOnMount: 'always',
  });

  const ended = query.isFetchedAfterMount && !query.isFetching;
  return {
    data: ended && query.isSuccess ? query.data : undefined,
    loading: !ended,
    failed: ended && query.isError,
  };
}
