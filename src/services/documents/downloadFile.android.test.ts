/*
 * Drives the Android download from the request to the viewer against a stubbed native library.
 * Each test sets the stub's answer, calls downloadFile, then looks at the calls made, the files
 * left and the log text. The expected names end in 1700000000, which relies on the test clock
 * standing at that second.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';

import { blob, setUpDownloads } from '../../../jest/downloads';
import { downloadFile } from './downloadFile';

// Android only: the download manager, its failures and the system viewer.

const DOWNLOADS = '/storage/emulated/0/Download';

const { logged } = setUpDownloads('tok');

describe('on Android', () => {
  // The accents and spaces of the base name must reach the title and the path unchanged, and both
  // must carry the same stamped name.
  it('hands the transfer to the download manager into the public Downloads folder, then opens it by type', async () => {
    const name = 'Declaração de Quitação Anual - 123456789 - Exercício 2023';
    const path = await downloadFile('/api/payment-statement/to-pdf?year=2023', name, 'pdf', false);
    const file = `${name}-1700000000.pdf`;
    expect(ReactNativeBlobUtil.config).toHaveBeenCalledWith({
      addAndroidDownloads: {
        useDownloadManager: true,
        title: file,
        path: `${DOWNLOADS}/${file}`,
        mime: 'application/pdf',
        mediaScannable: true,
        notification: false,
      },
    });
    expect(ReactNativeBlobUtil.android.actionViewIntent).toHaveBeenCalledWith(
      `${DOWNLOADS}/${file}`,
      'application/pdf',
    );
    expect(path).toBe(`${DOWNLOADS}/${file}`);
    // This line is logged only after the viewer call has resolved, so it shows that the whole
    // sequence ran.
    expect(logged()).toContain('deu bom');
  });

  it('opens the boleto as HTML', async () => {
    await downloadFile('/api/invoices/render/42', 'boleto', 'html', false);
    expect(ReactNativeBlobUtil.android.actionViewIntent).toHaveBeenCalledWith(
      `${DOWNLOADS}/boleto-1700000000.html`,
      'text/html',
    );
  });

  // The rejection carries no status property, so logTransferFailure writes the error line alone.
  it("takes a server error from the manager's rejection, which names no HTTP status", async () => {
    blob.state.answer = { status: 503 };
    await expect(downloadFile('/api/invoices/render/42', 'boleto', 'html', false)).resolves.toBeUndefined();
    expect(logged()).toContain(
      'Erro: Download manager failed to download from  https://api.test:8443/api/invoices/render/42',
    );
    expect(logged()).not.toContain('Status code:');
    expect(ReactNativeBlobUtil.android.actionViewIntent).not.toHaveBeenCalled();
  });

  // The viewer runs after the transfer has succeeded, outside the code that deletes failed
  // downloads, so the document stays although the caller gets undefined.
  it('keeps the file and returns nothing when no app opens it', async () => {
    jest
      .mocked(ReactNativeBlobUtil.android.actionViewIntent)
      .mockRejectedValueOnce(new Error('No app installed for text/html'));
    await expect(downloadFile('/api/invoices/render/42', 'boleto', 'html', false)).resolves.toBeUndefined();
    expect(blob.state.files.size).toBe(1);
    expect(logged()).toContain('Viewer error:');
  });
});
