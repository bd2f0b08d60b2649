/*
 * Follows the iOS download through its stubbed native library and the share sheet: where the file
 * is written, what the sheet receives, and what remains after a failure. A refused answer resolves
 * here, so the status check has to catch it, while a share sheet failure comes after the file is
 * complete.
 */
import * as Sharing from 'expo-sharing';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { blob, setUpDownloads } from '../../../jest/downloads';
import { downloadFile } from './downloadFile';

// iOS only: the app's Documents folder, the answer's status and the share sheet.

const DOCUMENTS = '/var/mobile/Containers/Data/Application/APP/Documents';

const { logged } = setUpDownloads('tok');

describe('on iOS', () => {
  it('writes into Documents and shows the share sheet with the document type', async () => {
    await downloadFile('/api/payment-statement/to-pdf?year=2023', 'declaracao-2023', 'pdf', false);
    expect(ReactNativeBlobUtil.config).toHaveBeenCalledWith({ path: `${DOCUMENTS}/declaracao-2023-1700000000.pdf` });
    expect(Sharing.shareAsync).toHaveBeenCalledWith(`file://${DOCUMENTS}/declaracao-2023-1700000000.pdf`, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
  });

  // The file is deleted only if it exists, so the unlink call also shows that the error page had
  // been written. The 404 is logged twice: once in the error's message, once as the status passed
  // beside it.
  it('reads a server error from the status of the answer, whose error page it had written, and deletes it', async () => {
    blob.state.answer = { status: 404 };
    await expect(downloadFile('/api/invoices/render/42', 'boleto', 'html', false)).resolves.toBeUndefined();
    expect(ReactNativeBlobUtil.fs.unlink).toHaveBeenCalledWith(`${DOCUMENTS}/boleto-1700000000.html`);
    expect(blob.state.files.size).toBe(0);
    expect(logged()).toContain('Erro: The server answered 404');
    expect(logged()).toContain('Status code: 404');
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  // The rejection applies to one call only, and the finished file must survive it.
  it('keeps the file and returns nothing when the share sheet fails', async () => {
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('No view controller'));
    await expect(downloadFile('/api/invoices/render/42', 'boleto', 'html', false)).resolves.toBeUndefined();
    expect(blob.state.files.size).toBe(1);
    expect(logged()).toContain('Share sheet error:');
  });
});
