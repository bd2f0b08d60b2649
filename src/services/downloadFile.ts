import type { DownloadFile } from './documentFile';
import { prepareDownload } from './documentFile';

/**
 * Platforms without a document download of their own (the app ships for Android and iOS, and
 * runs in a browser): the token is still read first, then the download is refused.
 * Twins: downloadFile.android.ts, downloadFile.ios.ts, downloadFile.web.ts.
 */
export const downloadFile: DownloadFile = async (...request) => {
  await prepareDownload(null, ...request);
  throw new Error('Configuração não encontrada.');
};
