import { apiRequest } from '@/app/apiClient';
import { debugLog } from '@/app/log';
import type { ContractData } from '@/app/navigation/types';

import { asIs, pathSegment } from './urlEncoding';

interface FirstAccessAnswer {
  message?: unknown;
}

/** Account operations besides the sign-in itself. Stateless: a screen makes its own instance. */
export class UserService {
  /** True when the contract has no account yet (its password is still the holder's CPF/CNPJ). */
  async isFirstAccess(contract: string): Promise<boolean> {
    try {
      const answer = await apiRequest<FirstAccessAnswer>(`/api/users/check-exists/${pathSegment(contract)}`);
      // A JSON null answer has no member to read: that fails here, as a failed check.
      const { message } = answer as FirstAccessAnswer;
      debugLog('Response:', message);
      return !message;
    } catch (error) {
      debugLog('Erroooo no isFirstAccess:', error);
      throw error;
    }
  }

  /** The contract-data record of a first access, or whatever falsy answer the API gave. */
  async getContractDataByCpfCnpj(contract: string, cpfCnpj: string): Promise<ContractData | null> {
    try {
      const record = await apiRequest<ContractData | null>(
        `/api/users/get-contract/${pathSegment(contract)}/${pathSegment(cpfCnpj)}`,
      );
      debugLog('Contract data:');
      return record;
    } catch (error) {
      debugLog('Error in getContractDataByCpfCnpj:', error);
      throw error;
    }
  }

  /** `payload` is the encrypted contract-data record, placed in the path exactly as produced. */
  async storeNewPassword(password: string, payload: string): Promise<unknown> {
    try {
      const answer = await apiRequest(`/api/new-password/${asIs(payload)}`, {
        method: 'POST',
        body: JSON.stringify({ password }),
      });
      debugLog('Password stored:', answer);
      return answer;
    } catch (error) {
      debugLog('Error in storeNewPassword:', error);
      throw error;
    }
  }

  async updatePassword(password: string): Promise<unknown> {
    try {
      const answer = await apiRequest('/api/user', { method: 'POST', body: JSON.stringify({ password }) });
      debugLog('Password updated:', answer);
      return answer;
    } catch (error) {
      debugLog('Error in updatePassword:', error);
      throw error;
    }
  }

  async deleteUser(): Promise<void> {
    try {
      await apiRequest('/api/user', { method: 'DELETE' });
      debugLog('User deleted successfully');
    } catch (error) {
      debugLog('Error in deleteUser:', error);
      throw error;
    }
  }
}
