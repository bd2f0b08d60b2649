import * as Sharing from 'expo-sharing';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { debugLog } from '@/app/log';

import { isSuccessStatus, logTransferFailure, prepareDownload, statusOf } from './documentFile';

const UTIS: Record<string, string> = { 'text/html': 'public.html', 'application/pdf': 'com.adobe.pdf' };

/**
 * iOS: the answer is written straight into the app's Documents folder, then shown through the
 * system share sheet, from which the customer can view, print or save it. A failed transfer or a
 * non-2xx answer is logged and the file deleted; nothing is shown.
 */
export async function downloadFile(
  address: string,
  baseName: string,
  extension = 'html',
  fullUrl = true,
): Promise<string | undefined> {
  const folder = ReactNativeBlobUtil.fs.dirs.DocumentDir;
  const { url, token, path, mediaType } = await prepareDownload(address, baseName, extension, fullUrl, folder);

  try {
    const response = await ReactNativeBlobUtil.config({ path }).fetch('GET', url, { Authorization: `Bearer ${token}` });
    const status = statusOf(response.info());
    if (status !== undefined && !isSuccessStatus(status)) {
      logTransferFailure(new Error(`The server answered ${status}`), status);
      await discard(path);
      return undefined;
    }
    debugLog('ios', response.path());
  } catch (error) {
    logTransferFailure(error);
    await discard(path);
    return undefined;
  }

  try {
    await Sharing.shareAsync(`file://${path}`, { mimeType: mediaType, UTI: UTIS[mediaType] });
    return path;
  } catch (error) {
    // The file stays in Documents.
    debugLog('Share sheet error:', error);
    return undefined;
  }
}

async function discard(path: string): Promise<void> {
  try {
    if (await ReactNativeBlobUtil.fs.exists(path)) await ReactNativeBlobUtil.fs.unlink(path);
  } catch (error) {
    debugLog('Could not delete the failed download:', error);
  }
}
