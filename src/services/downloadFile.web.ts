import { debugLog } from '@/app/log';

import type { DownloadFile } from './documentFile';
import { isSuccessStatus, logTransferFailure, prepareDownload } from './documentFile';

/**
 * Browser: the document is fetched with the bearer header (a plain link could not carry it) and
 * handed to the browser as a download under the same name as on iOS. A non-2xx answer is logged
 * and nothing is saved.
 */
export const downloadFile: DownloadFile = async (...request) => {
  const { url, token, fileName } = await prepareDownload(null, ...request);

  let blob: Blob;
  try {
    const response = await fetch(url, { method: 'GET', headers: { Authorization: `Bearer ${token}` } });
    if (!isSuccessStatus(response.status)) {
      logTransferFailure(new Error(`The server answered ${response.status}`), response.status);
      return undefined;
    }
    blob = await response.blob();
  } catch (error) {
    logTransferFailure(error);
    return undefined;
  }

  const href = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = href;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    debugLog('web', fileName);
    return fileName;
  } finally {
    // Give the browser time to start the download before the blob goes.
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
  }
};
