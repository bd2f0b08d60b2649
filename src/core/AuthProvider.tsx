import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { ApiAnswer } from './answers';
import { apiRequest } from './apiClient';
import { debugLog } from './log';
import { session } from './session';
import { readUserRecord, type UserRecord } from './userRecord';
import { AppSettings } from './settings';

export interface LoginCredentials {
  contract: string;
  password: string;
}

export interface AuthState {
  /**
   * The signed-in customer's record as last loaded or fetched; it follows the stored session: a
   * sign-in sets it, and a sign-out or a 401 (which clear the session) sets it to null.
   */
  user: UserRecord | null;
  /**
   * The signed-in customer's contract number, of the type the record gives it: the one place the
   * screens take it from. Null signed out; '' for a record without one.
   */
  contract: string | number | null;
  loading: boolean;
  login: (credentials: LoginCredentials) => Promise<void>;
  logout: () => Promise<void>;
}

const AuthContext = createContext<AuthState | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  // Where the platform can read the stored record at once, the first render already has it.
  const [storedAtStart] = useState(() => session.peekUser());
  const [user, setUser] = useState<UserRecord | null>(storedAtStart ?? null);
  const [loading, setLoading] = useState(storedAtStart === undefined);

  useEffect(() => {
    if (storedAtStart !== undefined) return;
    let active = true;
    (async () => {
      try {
        const stored = await session.readUser();
        if (stored && active) setUser(stored);
      } catch (error) {
        debugLog('Error loading stored data:', error);
      } finally {
        if (active) setLoading(false);
      }
    })();
    return () => {
      active = false;
    };
  }, [storedAtStart]);

  useEffect(() => session.subscribe(setUser), []);

  const login = useCallback(async ({ contract, password }: LoginCredentials) => {
    try {
      const tokenRecord = await apiRequest<ApiAnswer<'TokenRecord'>>('/oauth/token', {
        method: 'POST',
        body: JSON.stringify({
          username: contract,
          password,
          client_id: AppSettings.clientId,
          client_secret: AppSettings.clientSecret,
          grant_type: 'password',
        }),
      });
      // The client reads the bearer token from the store, so it must be there before the next request.
      await session.storeToken(tokenRecord);
      const userRecord = readUserRecord(await apiRequest<ApiAnswer<'UserRecord'>>('/api/user'));
      await session.storeUser(userRecord);
    } catch (error) {
      debugLog('Login error:', error);
      throw error;
    }
  }, []);

  const logout = useCallback(async () => {
    try {
      await session.clear();
    } catch (error) {
      debugLog('Logout error:', error);
      throw error;
    }
  }, []);

  const contract = user === null ? null : (user.contract_number ?? '');
  const value = useMemo(() => ({ user, contract, loading, login, logout }), [user, contract, loading, login, logout]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error('useAuth must be used inside AuthProvider');
  return state;
}
