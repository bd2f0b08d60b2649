import { getSecureItem, setSecureItem } from '@/core/secureStore';
import { debugLog } from '@/core/log';

export interface StoredCredentials {
  name: string;
  username: string;
  password: string;
}

const KEY = 'credentials';

/**
 * The holder's name, contract number and password of the last sign-in through the login form, in
 * the device's secure store. Never raises: failures end in a log line and, for reads, in nothing.
 */
export class CredentialVault {
  async storeCredentials(name: string, username: string, password: string): Promise<void> {
    try {
      await setSecureItem(KEY, JSON.stringify({ name, username, password }));
      debugLog('Credentials stored');
    } catch (error) {
      debugLog('Error storing credentials:', error);
    }
  }

  async getCredentials(): Promise<StoredCredentials | null> {
    try {
      const stored = await getSecureItem(KEY);
      return stored ? (JSON.parse(stored) as StoredCredentials) : null;
    } catch (error) {
      debugLog('Error reading credentials:', error);
      return null;
    }
  }

  async updateCredentialPassword(password: string): Promise<void> {
    try {
      const stored = await this.getCredentials();
      if (!stored) throw new Error('No stored credentials to update');
      await this.storeCredentials(stored.name, stored.username, password);
    } catch (error) {
      debugLog('Error updating credential password:', error);
    }
  }
}
