import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useMemo, type ReactNode } from 'react';

import { useAuth } from '../AuthProvider';
import { dropQueryClient, makeQueryClient } from './queryClient';

/**
 * The app's data, per customer: a client is made for the signed-in contract (at the sign-in, or
 * at a start that is already signed in) and dropped at every sign-out (Sair, a 401, the data's
 * deletion), when the signed-out screens get a client that keeps nothing. The client is keyed by
 * the contract: a sign-in of another contract gets a client of its own. The stacks that show the
 * data are discarded at the same moments, so no screen goes on showing one client after another.
 *
 * Kept data (a persister per contract) plugs in here, around the same client.
 */
export function DataProvider({ children }: { children: ReactNode }) {
  const { contract } = useAuth();
  // The key: the contract as text, null signed out.
  const owner = contract === null ? null : String(contract);
  const client = useMemo(() => makeQueryClient({ keeps: owner !== null }), [owner]);
  useEffect(() => () => dropQueryClient(client), [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
