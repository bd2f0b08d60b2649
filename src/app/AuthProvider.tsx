import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { ApiAnswer } from '@/services/answers';

import { apiRequest } from './apiClient';
import { debugLog } from './log';
import { cancelAllReminders } from './reminders/reminderQueue';
import type { UserRecord } from './session';
import { readUserRecord, session } from './session';
import { AppSettings } from './settings';

export interface LoginCredentials {
  contract: string;
  password: string;
}

export interface AuthState {
  /**
   * The signed-in customer's record as last loaded or fetched; `login` and `logout` change it, a
   * 401 does not. Whether someone is signed in is the stored entry's to say (`session`).
   */
  user: UserRecord | null;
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
      setUser(userRecord);
    } catch (error) {
      debugLog('Login error:', error);
      throw error;
    }
  }, []);

  const logout = useCallback(async () => {
    try {
      await session.clear();
      setUser(null);
      await cancelAllReminders();
    } catch (error) {
      debugLog('Logout error:', error);
      throw error;
    }
  }, []);

  const value = useMemo(() => ({ user, loading, login, logout }), [user, loading, login, logout]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error('useAuth must be used inside AuthProvider');
  return state;
}
