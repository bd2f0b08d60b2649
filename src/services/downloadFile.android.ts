import ReactNativeBlobUtil from 'react-native-blob-util';

import { debugLog } from '@/app/log';

import { transferToFile } from './blobTransfer';
import type { DownloadFile } from './documentFile';
import { prepareDownload } from './documentFile';

/**
 * Android: the system download manager writes the answer straight into the public Downloads
 * folder (`LegacyDownloadDir`; `DownloadDir` is the app's private one) and registers it with the
 * media scanner; then the "view" action opens it by its media type. A failed transfer or a non-2xx
 * answer is logged, whatever was written is deleted and nothing opens: the library resolves on a
 * 401 or 500 and would otherwise leave the server's error page as the customer's document.
 */
export const downloadFile: DownloadFile = async (...request) => {
  const folder = ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir;
  const { url, token, fileName, path, mediaType } = await prepareDownload(folder, ...request);

  const written = await transferToFile(
    {
      addAndroidDownloads: {
        useDownloadManager: true,
        title: fileName,
        path,
        mime: mediaType,
        mediaScannable: true,
        notification: false,
      },
    },
    url,
    token,
    path,
    'android',
  );
  if (!written) return undefined;

  try {
    const opened = await ReactNativeBlobUtil.android.actionViewIntent(path, mediaType);
    debugLog('Viewer:', opened);
    debugLog('deu bom');
    return path;
  } catch (error) {
    debugLog('Viewer error:', error);
    return undefined;
  }
};
