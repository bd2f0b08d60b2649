import { QueryClient } from '@tanstack/react-query';

/** How long a signed-in customer's answers stay in memory once no screen shows them. */
const SIGNED_IN_GC_MS = 5 * 60 * 1000;

/**
 * A client of the app's data: one per signed-in contract, and one that keeps nothing for the
 * signed-out screens. The options are the app's rules for every request:
 * - nothing is retried: a failed load is told, and the customer starts it again;
 * - `networkMode: 'always'`: a request without a connection is sent and fails as a lost
 *   connection does (the default mode would pause it, and its loading overlay would stay);
 * - nothing is fetched again by itself, on focus or reconnection: a screen loads once when it
 *   opens (`useScreenQuery`).
 */
export function makeQueryClient({ keeps }: { keeps: boolean }): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        gcTime: keeps ? SIGNED_IN_GC_MS : 0,
      },
      mutations: { retry: false, networkMode: 'always', gcTime: keeps ? SIGNED_IN_GC_MS : 0 },
    },
  });
}

/**
 * A client given up at a sign-out: its requests still on their way are aborted and whatever it
 * held is gone, so nothing of one customer can reach the next.
 */
export function dropQueryClient(client: QueryClient): void {
  void client.cancelQueries();
  client.clear();
}
