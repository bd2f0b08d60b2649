/** The password recovery of a signed-out customer (the account operations are `UserService`'s). */
import { apiRequest } from '@/app/apiClient';
import { debugLog } from '@/app/log';

import { optionalText, readRecord, type ApiAnswer } from './answers';

/** "@" is how the server says that the contract has no e-mail address on record. */
const NO_RECOVERY_EMAIL = '@';

/** The address a recovery answer names (as the server masks it), or null when there is none on record. */
function recoveryEmail(answer: ApiAnswer<'RecoveryAnswer'>): string | null {
  if (answer === null) return null;
  const email = optionalText(readRecord(answer, 'the recovery answer').email);
  return email === undefined || email === NO_RECOVERY_EMAIL ? null : email;
}

export const PasswordRecoveryService = {
  /**
   * Asks for a recovery e-mail; the values go as typed (the server judges them). Gives the address
   * the link went to, or null when the contract has none.
   */
  async requestReset(contract: string, cpfcnpj: string): Promise<string | null> {
    const answer = await apiRequest<ApiAnswer<'RecoveryAnswer'>>('/api/password/reset', {
      method: 'POST',
      body: JSON.stringify({ contract, cpfcnpj }),
    });
    debugLog('Password recovery requested');
    return recoveryEmail(answer);
  },
};
