import { apiRequest } from '@/app/apiClient';
import { debugLog } from '@/app/log';

import { queryValue } from './urlEncoding';

/** One issued annual discharge statement, as the search answers it. */
export interface StatementRecord {
  /** "YYYY-MM-DD" and the time, separated by one space. */
  created_at: string;
  contract: string | number;
  year: string | number;
}

/** Annual discharge statements. Stateless: a screen makes its own instance. */
export class StatementService {
  /**
   * The statements issued under a control code (an empty list: none). Anyone may ask, signed in
   * or not; an answer that is not a list fails like an error answer.
   */
  async searchByControlCode(code: string): Promise<StatementRecord[]> {
    try {
      const records = await apiRequest<StatementRecord[]>(`/searchDQA?value=${queryValue(code)}`);
      if (!Array.isArray(records)) throw new Error('The statement search did not answer a list');
      debugLog('Statements found:', records.length);
      return records;
    } catch (error) {
      debugLog('Error searching statement:', error);
      throw error;
    }
  }
}
