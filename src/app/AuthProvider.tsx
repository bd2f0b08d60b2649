import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { apiRequest } from './apiClient';
import { debugLog } from './log';
import { AppSettings } from './settings';
import { storage, StorageKeys } from './storage';

/** The answer of GET /api/user, kept whole; these are the members the app reads. */
export interface UserRecord {
  corporate_name?: string;
  contract_number?: string | number;
  [member: string]: unknown;
}

export interface LoginCredentials {
  contract: string;
  password: string;
}

export interface AuthState {
  user: UserRecord | null;
  loading: boolean;
  login: (credentials: LoginCredentials) => Promise<void>;
  logout: () => Promise<void>;
}

const AuthContext = createContext<AuthState | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<UserRecord | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let active = true;
    (async () => {
      try {
        const stored = await storage.getItem(StorageKeys.user);
        if (stored && active) setUser(JSON.parse(stored) as UserRecord);
      } catch (error) {
        debugLog('Error loading stored data:', error);
      } finally {
        if (active) setLoading(false);
      }
    })();
    return () => {
      active = false;
    };
  }, []);

  const login = useCallback(async ({ contract, password }: LoginCredentials) => {
    try {
      const tokenRecord = await apiRequest('/oauth/token', {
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
      await storage.setItem(StorageKeys.auth, JSON.stringify(tokenRecord));
      const userRecord = await apiRequest<UserRecord>('/api/user');
      await storage.setItem(StorageKeys.user, JSON.stringify(userRecord));
      setUser(userRecord);
    } catch (error) {
      debugLog('Login error:', error);
      throw error;
    }
  }, []);

  const logout = useCallback(async () => {
    try {
      await storage.removeItem(StorageKeys.user);
      await storage.removeItem(StorageKeys.auth);
      setUser(null);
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
