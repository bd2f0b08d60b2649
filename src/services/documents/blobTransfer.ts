import ReactNativeBlobUtil from 'react-native-blob-util';
import type { ReactNativeBlobUtilConfig } from 'react-native-blob-util';

import { debugLog } from '@/core/log';
import { DOCUMENT_LIMIT_MS } from '@/core/requestTimeout';
import { runTransfer } from '@/core/transfer';

import { isSuccessStatus, logTransferFailure, statusOf } from './documentFile';

/**
 * The phones' transfer: the library writes the answer straight to `path` (never whole in memory).
 * How a refused answer ends differs by platform:
 * - Android: the system download manager finishes a download only on a 2xx answer. A 4xx/5xx (or a
 *   connection it gave up on) fails the download and the library rejects with the manager's own
 *   status in its message ("Status Code = 16", the manager's failed state), never the HTTP status.
 *   A 500 or 503 the manager retries for minutes first.
 * - iOS: the library resolves on every answer, a 401 or 500 included, with the HTTP status in the
 *   response info; the file then holds the server's error page.
 * A transfer still running when the document limit passes is cancelled (on Android the manager's
 * download is removed). After any failure whatever was written is deleted; it is logged, never
 * raised. True when the file holds the document.
 */
export async function transferToFile(
  config: ReactNativeBlobUtilConfig,
  url: string,
  headers: Record<string, string>,
  path: string,
  platform: string,
): Promise<boolean> {
  try {
    const response = await runTransfer({ limitMs: DOCUMENT_LIMIT_MS }, ({ signal }) => {
      const task = ReactNativeBlobUtil.config(config).fetch('GET', url, headers);
      signal.addEventListener('abort', () => task.cancel(), { once: true });
      return task;
    });
    const status = statusOf(response.info());
    if (status !== undefined && !isSuccessStatus(status)) {
      logTransferFailure(new Error(`The server answered ${status}`), status);
      await discard(path);
      return false;
    }
    debugLog(platform, response.path());
    return true;
  } catch (error) {
    logTransferFailure(error);
    await discard(path);
    return false;
  }
}

async function discard(path: string): Promise<void> {
  try {
    if (await ReactNativeBlobUtil.fs.exists(path)) await ReactNativeBlobUtil.fs.unlink(path);
  } catch (error) {
    debugLog('Could not delete the failed download:', error);
  }
}
