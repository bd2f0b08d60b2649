import { apiRequest } from '@/app/apiClient';
import { debugLog } from '@/app/log';

import { readRecordList, shownText, type ApiAnswer } from './answers';
import { queryValue } from './urlEncoding';

/** One issued annual discharge statement, as the search answers it. */
export interface StatementRecord {
  /** "YYYY-MM-DD" and the time, separated by one space. */
  created_at: string;
  contract: string;
  year: string;
}

const readStatement = (record: Record<string, unknown>): StatementRecord => ({
  created_at: shownText(record.created_at),
  contract: shownText(record.contract),
  year: shownText(record.year),
});

/** Annual discharge statements. */
export const StatementService = {
  /** The statements issued under a control code (an empty list: none). Anyone may ask, signed in or not. */
  async searchByControlCode(code: string): Promise<StatementRecord[]> {
    const records = readRecordList(
      await apiRequest<ApiAnswer<'StatementRecord'>[]>(`/searchDQA?value=${queryValue(code)}`),
      'the statement search',
    );
    debugLog('Statements found:', records.length);
    return records.map(readStatement);
  },
};
