/**
 * What the download tests share: the blob-util mock's state (jest/mocks/billing.ts), a signed-in
 * token, a fixed clock and the debug log read back as text.
 */
import { storage, StorageKeys } from '@/core/storage';

import type { BlobAnswer } from './mocks/billing';

export const blob = (
  jest.requireMock('react-native-blob-util') as {
    __blob: {
      state: { answer: BlobAnswer; files: Set<string> };
      fetch: jest.Mock;
      tasks: { cancel: jest.Mock }[];
      reset(): void;
    };
  }
).__blob;

/** Before each test of the file: the mock reset, `token` stored, the clock at 1700000000499. */
export function setUpDownloads(token: string): { logged: () => string } {
  let log: jest.SpyInstance | undefined;
  beforeEach(async () => {
    jest.clearAllMocks();
    blob.reset();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(Date, 'now').mockReturnValue(1700000000499);
    await storage.setItem(StorageKeys.auth, JSON.stringify({ token_type: 'Bearer', access_token: token }));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return { logged: () => (log?.mock.calls ?? []).map((call) => call.map(String).join(' ')).join('\n') };
}
