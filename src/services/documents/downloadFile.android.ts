import ReactNativeBlobUtil from 'react-native-blob-util';

import { debugLog } from '@/core/log';

import { transferToFile } from './blobTransfer';
import type { DownloadFile } from './documentFile';
import { prepareDownload } from './documentFile';

/**
 * Android: the system download manager writes the answer straight into the public Downloads
 * folder (`LegacyDownloadDir`; `DownloadDir` is the app's private one) and registers it with the
 * media scanner; then the "view" action opens it by its media type. A non-2xx answer fails the
 * download (see transferToFile), as does one not complete within the document limit: it is logged,
 * whatever was written is deleted and nothing opens.
 *
 * The viewer gets the file through the library's file provider, which reads it by path with the
 * app's own rights: from Android 11 (API 30) the app may read what it put into Downloads; on
 * Android 10 (API 29) only with legacy storage, which the app's manifest requests
 * (requestLegacyExternalStorage).
 */
export const downloadFile: DownloadFile = async (...request) => {
  const folder = ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir;
  const { url, headers, fileName, path, mediaType } = await prepareDownload(folder, ...request);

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
    headers,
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
