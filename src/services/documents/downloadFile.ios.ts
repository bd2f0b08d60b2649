import * as Sharing from 'expo-sharing';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { debugLog } from '@/core/log';

import { transferToFile } from './blobTransfer';
import type { DownloadFile } from './documentFile';
import { prepareDownload } from './documentFile';

const UTIS: Record<string, string> = { 'text/html': 'public.html', 'application/pdf': 'com.adobe.pdf' };

/**
 * iOS: the answer is written straight into the app's Documents folder, then shown through the
 * system share sheet, from which the customer can view, print or save it. A failed transfer or a
 * non-2xx answer is logged and the file deleted; nothing is shown.
 */
export const downloadFile: DownloadFile = async (...request) => {
  const folder = ReactNativeBlobUtil.fs.dirs.DocumentDir;
  const { url, headers, path, mediaType } = await prepareDownload(folder, ...request);

  const written = await transferToFile({ path }, url, headers, path, 'ios');
  if (!written) return undefined;

  try {
    await Sharing.shareAsync(`file://${path}`, { mimeType: mediaType, UTI: UTIS[mediaType] });
    return path;
  } catch (error) {
    // The file stays in Documents.
    debugLog('Share sheet error:', error);
    return undefined;
  }
};
