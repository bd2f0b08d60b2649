import { DOCUMENT_LIMIT_MS } from '@/core/requestTimeout';
import { getBlob } from '@/core/transfer';

import type { DownloadFile } from './documentFile';
import { logTransferFailure, prepareDownload } from './documentFile';
import { handOver } from './handOver.web';

/**
 * Browser: the document is fetched with the bearer header (a plain link could not carry it) and
 * handed to the browser as a download under the same name as on iOS. A non-2xx answer, a failed
 * transfer or one not complete within the document limit is logged and nothing is saved.
 */
export const downloadFile: DownloadFile = async (...request) => {
  const { url, headers, fileName } = await prepareDownload(null, ...request);

  let blob: Blob;
  try {
    // Not complete within the document limit: aborted, and failed as a lost connection is.
    const answer = await getBlob(url, headers, { limitMs: DOCUMENT_LIMIT_MS });
    if (!answer.body) {
      logTransferFailure(new Error(`The server answered ${answer.status}`), answer.status);
      return undefined;
    }
    blob = answer.body;
  } catch (error) {
    logTransferFailure(error);
    return undefined;
  }

  handOver(blob, fileName);
  return fileName;
};
