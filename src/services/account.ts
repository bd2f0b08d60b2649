/**
 * Account operations of the customer-service API: the account service itself (`UserService`) and
 * the password recovery of the signed-out customer.
 */
import { apiRequest } from '@/app/apiClient';
import { debugLog } from '@/app/log';

export { UserService } from './UserService';

/** The recovery answer: the masked e-mail address the link went to, "@" or nothing for none. */
export interface RecoveryAnswer {
  email?: string | null;
}

/** "@" is how the server says that the contract has no e-mail address on record. */
export const NO_RECOVERY_EMAIL = '@';

export class PasswordRecoveryService {
  /** Asks for a recovery e-mail; the values go as typed (the server judges them). */
  async requestReset(contract: string, cpfcnpj: string): Promise<RecoveryAnswer | null> {
    try {
      const answer = await apiRequest<RecoveryAnswer | null>('/api/password/reset', {
        method: 'POST',
        body: JSON.stringify({ contract, cpfcnpj }),
      });
      debugLog('Password recovery requested');
      return answer;
    } catch (error) {
      debugLog('Password recovery error:', error);
      throw error;
    }
  }
}

/** The address a recovery answer names, or null when the contract has none on record. */
export function recoveryEmail(answer: RecoveryAnswer | null): string | null {
  const email = answer?.email;
  if (email === undefined || email === null || email === NO_RECOVERY_EMAIL) return null;
  return String(email);
}
