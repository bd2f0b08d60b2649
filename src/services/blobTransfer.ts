import ReactNativeBlobUtil from 'react-native-blob-util';
import type { ReactNativeBlobUtilConfig } from 'react-native-blob-util';

import { debugLog } from '@/app/log';

import { isSuccessStatus, logTransferFailure, statusOf } from './documentFile';

/**
 * The phones' transfer: the library writes the answer straight to `path` (never whole in memory).
 * A failed transfer, or an answer that is not a 2xx (the library resolves on a 401 or 500 and would
 * leave the server's error page as the customer's document), is logged and whatever was written is
 * deleted. True when the file holds the document.
 */
export async function transferToFile(
  config: ReactNativeBlobUtilConfig,
  url: string,
  token: string,
  path: string,
  platform: string,
): Promise<boolean> {
  try {
    const response = await ReactNativeBlobUtil.config(config).fetch('GET', url, { Authorization: `Bearer ${token}` });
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
