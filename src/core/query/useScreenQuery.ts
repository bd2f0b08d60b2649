import { NavigationContext } from '@react-navigation/native';
import { hashKey, onlineManager, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useContext, useEffect, useRef, useState } from 'react';

import { hasStatus } from '../apiClient';
import { endsKeptData, isConnectionFailure, KEPT_IN_MEMORY, OfflineError } from './keptQueries';

/** What a screen does with its load's outcome besides showing it (an alert, a navigation). */
export interface ScreenQueryHandlers<T> {
  onLoaded?: (data: T) => void;
  /** The screen's own failure handling (its alert, its log line). */
  onError?: (error: unknown) => void;
}

export interface ScreenQueryOptions {
  /**
   * The answer is kept on the device for the signed-in contract (`keepData`): when a load fails,
   * the screen shows the last-known answer instead (`kept`), and it loads again by itself when the
   * connection comes back.
   */
  keep?: boolean;
}

/** Last-known data shown in place of a load that failed. */
export interface KeptAnswer {
  /** When the data shown was fetched. */
  fetchedAt: Date;
  /** The load failed for want of a connection (otherwise the API's answer could not be used). */
  offline: boolean;
}

export interface ScreenQuery<T> {
  /** The answer of this opening's load for the current key (or the kept one); undefined until it came. */
  data: T | undefined;
  /** True from the screen's opening (and a change of key) until its load ended. */
  loading: boolean;
  /** True when this opening's load for the current key failed, and no kept answer stands in. */
  failed: boolean;
  /** Set when `data` is the last-known answer, shown because this opening's load failed. */
  kept?: KeptAnswer;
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
  { keep = false }: ScreenQueryOptions = {},
): ScreenQuery<T> {
  const client = useQueryClient();
  // What this opening fetched is newer than this; an answer kept from before is older.
  const [openedAt] = useState(Date.now);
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
      const hasKept = () => keep && client.getQueryState(queryKey)?.data !== undefined;
      try {
        // The device says it is offline: the kept answer shows at once, no request waits for its limit.
        if (!onlineManager.isOnline() && hasKept()) throw new OfflineError();
        const data = await load(signal);
        if (shown()) latest.current.handlers.onLoaded?.(data);
        return data;
      } catch (error) {
        // A load given up (the screen left, a sign-out) is no failure to tell.
        const told = hasStatus(error, 401) ? current() : !signal.aborted && shown();
        // With a kept answer to show, a lost connection raises no alert; other failures still do.
        const quiet = isConnectionFailure(error) && !endsKeptData(error) && hasKept();
        if (told && !quiet) latest.current.handlers.onError?.(error);
        throw error;
      }
    },
    // Every opening loads afresh, whatever is kept.
    refetchOnMount: 'always',
    ...(keep && { meta: { kept: true }, gcTime: KEPT_IN_MEMORY, refetchOnReconnect: true }),
  });

  // Restored kept data also counts as fetched after the mount: only this opening's outcome ends it.
  const outcomeAt = Math.max(query.dataUpdatedAt, query.errorUpdatedAt);
  const ended = query.isFetchedAfterMount && outcomeAt >= openedAt && !query.isFetching;
  const keptShown = ended && query.isError && keep && query.data !== undefined && !endsKeptData(query.error);
  return {
    data: ended && (query.isSuccess || keptShown) ? query.data : undefined,
    loading: !ended,
    failed: ended && query.isError && !keptShown,
    kept: keptShown
      ? { fetchedAt: new Date(query.dataUpdatedAt), offline: isConnectionFailure(query.error) }
      : undefined,
  };
}
