import ReactNativeBlobUtil from 'react-native-blob-util';

import { debugLog } from '@/app/log';

import { isSuccessStatus, logTransferFailure, prepareDownload, statusOf } from './documentFile';

/**
 * Android: the system download manager writes the answer straight into the public Downloads
 * folder (`LegacyDownloadDir`; `DownloadDir` is the app's private one) and registers it with the
 * media scanner; then the "view" action opens it by its media type. A failed transfer or a non-2xx
 * answer is logged, whatever was written is deleted and nothing opens: the library resolves on a
 * 401 or 500 and would otherwise leave the server's error page as the customer's document.
 */
export async function downloadFile(
  address: string,
  baseName: string,
  extension = 'html',
  fullUrl = true,
): Promise<string | undefined> {
  const folder = ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir;
  const { url, token, fileName, path, mediaType } = await prepareDownload(address, baseName, extension, fullUrl, folder);

  try {
    const response = await ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        title: fileName,
        path,
        mime: mediaType,
        mediaScannable: true,
        notification: false,
      },
    }).fetch('GET', url, { Authorization: `Bearer ${token}` });
    const status = statusOf(response.info());
    if (status !== undefined && !isSuccessStatus(status)) {
      logTransferFailure(new Error(`The server answered ${status}`), status);
      await discard(path);
      return undefined;
    }
    debugLog('android', response.path());
  } catch (error) {
    logTransferFailure(error);
    await discard(path);
    return undefined;
  }

  try {
    const opened = await ReactNativeBlobUtil.android.actionViewIntent(path, mediaType);
    debugLog('Viewer:', opened);
    debugLog('deu bom');
    return path;
  } catch (error) {
    debugLog('Viewer error:', error);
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
