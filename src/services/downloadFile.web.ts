import { debugLog } from '@/app/log';
import { DOCUMENT_LIMIT_MS, startTimeLimit } from '@/app/requestTimeout';

import type { DownloadFile } from './documentFile';
import { isSuccessStatus, logTransferFailure, prepareDownload } from './documentFile';

/**
 * Browser: the document is fetched with the bearer header (a plain link could not carry it) and
 * handed to the browser as a download under the same name as on iOS. A non-2xx answer, a failed
 * transfer or one not complete within the document limit is logged and nothing is saved.
 */
export const downloadFile: DownloadFile = async (...request) => {
  const { url, token, fileName } = await prepareDownload(null, ...request);

  let blob: Blob;
  // Not complete within the document limit: aborted, and failed as a lost connection is.
  const limit = startTimeLimit(DOCUMENT_LIMIT_MS);
  try {
    const response = await limit.within(
      fetch(url, { method: 'GET', headers: { Authorization: `Bearer ${token}` }, signal: limit.signal }),
    );
    if (!isSuccessStatus(response.status)) {
      logTransferFailure(new Error(`The server answered ${response.status}`), response.status);
      return undefined;
    }
    blob = await limit.within(response.blob());
  } catch (error) {
    logTransferFailure(error);
    return undefined;
  } finally {
    limit.end();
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
