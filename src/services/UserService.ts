import { apiRequest } from '@/app/apiClient';
import { debugLog } from '@/app/log';

import { readRecord, type ApiAnswer } from './answers';
import { asIs, pathSegment } from './urlEncoding';

/** The contract-data record of a first access: passed whole, its members are the server's. */
export type ContractData = Record<string, unknown>;

/** Runs one request step; its failure is logged under the operation's own label, then raised. */
async function loggingFailure<T>(label: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    debugLog(label, error);
    throw error;
  }
}

/** Account operations besides the sign-in itself. */
export const UserService = {
  /** True when the contract has no account yet (its password is still the holder's CPF/CNPJ). */
  async isFirstAccess(contract: string): Promise<boolean> {
    return loggingFailure('Erroooo no isFirstAccess:', async () => {
      const answer = await apiRequest<ApiAnswer<'FirstAccessCheck'>>(
        `/api/users/check-exists/${pathSegment(contract)}`,
      );
      // A JSON null answer has no member to read: that fails here, as a failed check.
      const { message } = readRecord(answer, 'the first-access answer');
      debugLog('Response:', message);
      return !message;
    });
  },

  /** The contract-data record of a first access, or null when the lookup found none (a falsy answer). */
  async getContractDataByCpfCnpj(contract: string, cpfCnpj: string): Promise<ContractData | null> {
    return loggingFailure('Error in getContractDataByCpfCnpj:', async () => {
      const answer = await apiRequest<ApiAnswer<'ContractData'>>(
        `/api/users/get-contract/${pathSegment(contract)}/${pathSegment(cpfCnpj)}`,
      );
      // The record itself stays out of the log: it names the holder.
      debugLog('Contract data:');
      return answer ? readRecord(answer, 'the contract data') : null;
    });
  },

  /** `payload` is the encrypted contract-data record, placed in the path exactly as produced. */
  async storeNewPassword(password: string, payload: string): Promise<void> {
    return loggingFailure('Error in storeNewPassword:', async () => {
      const answer = await apiRequest(`/api/new-password/${asIs(payload)}`, {
        method: 'POST',
        body: JSON.stringify({ password }),
      });
      debugLog('Password stored:', answer);
    });
  },

  /** The signed-in customer's new password. */
  async updatePassword(password: string): Promise<void> {
    return loggingFailure('Error in updatePassword:', async () => {
      const answer = await apiRequest('/api/user', { method: 'POST', body: JSON.stringify({ password }) });
      debugLog('Password updated:', answer);
    });
  },

  /** Deletes all of the customer's data at the company. */
  async deleteUser(): Promise<void> {
    return loggingFailure('Error in deleteUser:', async () => {
      await apiRequest('/api/user', { method: 'DELETE' });
      debugLog('User deleted successfully');
    });
  },
};
