import { IsRestoringProvider, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useAuth } from '../AuthProvider';
import { debugLog } from '../log';
import { loadKeptData } from './loadKeptData';
import { session } from '../session';
import { dropQueryClient, makeQueryClient } from './queryClient';

interface DataProviderProps {
  children: ReactNode;
  /** Called once a signed-in contract's kept data is back in its client. */
  onRestored?: (client: QueryClient) => void;
}

/**
 * The app's data, per customer: a client is made for the signed-in contract (at the sign-in, or
 * at a start that is already signed in) and dropped at every sign-out (Sair, a 401, the data's
 * deletion), when the signed-out screens get a client that keeps nothing. The client is keyed by
 * the contract: a sign-in of another contract gets a client of its own. The stacks that show the
 * data are discarded at the same moments, so no screen goes on showing one client after another.
 *
 * The signed-in client's kept data (`keepData`) is read once the first screen has drawn; the
 * queries wait for it, then load as usual. Every sign-out removes it before the login shows.
 */
export function DataProvider({ children, onRestored }: DataProviderProps) {
  const { contract } = useAuth();
  // The key: the contract as text, null signed out.
  const owner = contract === null ? null : String(contract);
  const client = useMemo(() => makeQueryClient({ keeps: owner !== null }), [owner]);
  const [restoredClient, setRestoredClient] = useState<QueryClient | null>(null);
  const restoredHandler = useRef(onRestored);
  useEffect(() => {
    restoredHandler.current = onRestored;
  });

  useEffect(() => {
    if (owner === null) return () => dropQueryClient(client);
    let active = true;
    // The persister and its cipher are loaded here, after the first screen, not at the start.
    const kept = loadKeptData().then(({ keepData }) => keepData(client, owner));
    void kept
      .then(({ restored }) => restored)
      // Without its module (a browser that lost the connection first) nothing is kept: the screens load.
      .catch((error: unknown) => debugLog('Kept data unavailable:', error instanceof Error ? error.name : 'unknown'))
      .then(() => {
        if (!active) return;
        setRestoredClient(client);
        restoredHandler.current?.(client);
      });
    // The sign-out waits for the module if it is still on its way: the entry goes all the same.
    const unregister = session.beforeSignOut(async () => (await kept).discard());
    return () => {
      active = false;
      unregister();
      void kept.then(({ stop }) => stop());
      dropQueryClient(client);
    };
  }, [client, owner]);

  const restoring = owner !== null && restoredClient !== client;
  return (
    <QueryClientProvider client={client}>
      <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}
