/*
 * Runs the Android, iOS and default downloads against a mocked blob library, whose state holds the
 * answer to give and the set of files written. Each test starts with that state reset, a token
 * record stored and the clock fixed, so the file names can be foretold. What Android and iOS share
 * runs from one table; the viewer and the share sheet have blocks of their own.
 */
import * as Sharing from 'expo-sharing';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { storage, StorageKeys } from '@/app/storage';

import { downloadFile as onAndroid } from './downloadFile.android';
import { downloadFile as onIos } from './downloadFile.ios';
import { timeStamp } from './documentFile';
import type * as IosTwin from './downloadFile.ios';

// The default twin, for platforms other than Android, iOS and the browser (Jest resolves the
// bare name to the iOS twin).
const { downloadFile: onOther } = jest.requireActual<typeof IosTwin>('./downloadFile.ts');

const blob = (jest.requireMock('react-native-blob-util') as {
  __blob: { state: { answer: { status?: number; error?: Error }; files: Set<string> }; fetch: jest.Mock; reset(): void };
}).__blob;

const TOKEN = 'secret-bearer-token';
const DOWNLOADS = '/storage/emulated/0/Download';
const DOCUMENTS = '/var/mobile/Containers/Data/Application/APP/Documents';
const BASE = 'https://api.test:8443';

let log: jest.SpyInstance;
/**
 * The captured log as one text, the arguments of a call joined by blanks, so an assertion can look
 * for a piece of it without knowing which call carried it.
 */
const logged = () => log.mock.calls.map((call) => call.map(String).join(' ')).join('\n');

beforeEach(async () => {
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but not the mock's own state, so the answer and the files
  // of the previous test are reset separately.
  blob.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // 499 ms past a full second rounds down, so the expected file names carry the stamp 1700000000.
  jest.spyOn(Date, 'now').mockReturnValue(1700000000499);
  // Without this record a download raises before it sends anything, so the tests of a missing or
  // broken record change it themselves.
  await storage.setItem(StorageKeys.auth, JSON.stringify({ token_type: 'Bearer', access_token: TOKEN }));
});
afterEach(() => jest.restoreAllMocks());

describe('file name and stamp', () => {
  // The stamp is in seconds, rounded to the nearest: 499 ms stays at 1700000000 and 500 ms goes up
  // to 1700000001. Cutting off the milliseconds would fail the second row.
  it.each([
    [1700000000499, 1700000000],
    [1700000000500, 1700000001],
    [1700000000000, 1700000000],
  ])('%p ms gives the stamp %p', (ms, stamp) => {
    expect(timeStamp(ms)).toBe(stamp);
  });
});

describe.each([
  ['Android', onAndroid, DOWNLOADS],
  ['iOS', onIos, DOCUMENTS],
])('%s', (_platform, downloadFile, folder) => {
  it('sends one GET to the API base with the bearer header and writes the named file', async () => {
    // The last argument, `false`, says that the address is a path, so the API base is expected in
    // front of it.
    await downloadFile('/api/invoices/render/42', 'declaracao-2023', 'pdf', false);
    expect(blob.fetch).toHaveBeenCalledTimes(1);
    // The mock records one argument ahead of the request's own three, which is why the URL is at
    // index 2 in the next test.
    const [, method, url, headers] = blob.fetch.mock.calls[0];
    expect([method, url, headers]).toEqual(['GET', `${BASE}/api/invoices/render/42`, { Authorization: `Bearer ${TOKEN}` }]);
    expect([...blob.state.files]).toEqual([`${folder}/declaracao-2023-1700000000.pdf`]);
  });

  it('uses a full URL as given unless told otherwise', async () => {
    // Extension and last argument are left out: the name must then end in .html, and the URL must
    // go out without the API base.
    await downloadFile('https://elsewhere.test/doc', 'boleto');
    expect(blob.fetch.mock.calls[0][2]).toBe('https://elsewhere.test/doc');
    expect([...blob.state.files]).toEqual([`${folder}/boleto-1700000000.html`]);
  });

  // A refused request and a lost connection take different ways through the download, a status to
  // check and an error to catch, and must end alike for the caller.
  it.each([
    ['a 401', { status: 401 }, 'Status code: 401'],
    ['a 500', { status: 500 }, 'Status code: 500'],
    ['a lost connection', { error: new Error('Network request failed') }, 'Erro: Network request failed'],
  ])('after %s: logs, deletes what was written, opens nothing, returns nothing', async (_name, answer, line) => {
    blob.state.answer = answer;
    await expect(downloadFile('/api/invoices/render/42', 'boleto', 'html', false)).resolves.toBeUndefined();
    expect(logged()).toContain('Erro:');
    expect(logged()).toContain(line);
    expect(blob.state.files.size).toBe(0);
    expect(ReactNativeBlobUtil.android.actionViewIntent).not.toHaveBeenCalled();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['no token record', null],
    ['a token record that is no JSON', '{oops'],
    // The parser's message would quote the token; the caller logs the error it gets.
    ['a bare token instead of the record', TOKEN],
  ])('raises with %s, before anything is sent, without the record in the error', async (_name, stored) => {
    if (stored === null) await storage.removeItem(StorageKeys.auth);
    else await storage.setItem(StorageKeys.auth, stored);
    // The rejection is turned into a value. If the download did not raise, `failure` would be a
    // path or undefined and the instance check would fail.
    const failure = await downloadFile('/api/invoices/render/42', 'boleto', 'html', false).catch((e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    // Looks for the token's beginning rather than the whole of it, because a parser's message may
    // quote only the first characters.
    expect((failure as Error).message).not.toContain('secret');
    expect(blob.fetch).not.toHaveBeenCalled();
  });

  it('never logs the token', async () => {
    await downloadFile('/api/invoices/render/42', 'boleto', 'html', false);
    // The second download is refused, so the log of a success and that of a failure are both
    // searched for the token.
    blob.state.answer = { status: 401 };
    await downloadFile('/api/invoices/render/42', 'boleto', 'html', false);
    expect(logged()).not.toContain(TOKEN);
    // The path in the log shows that logging was captured at all; an empty log would pass the
    // check above.
    expect(logged()).toContain(`${folder}/boleto-1700000000.html`);
  });
});

describe('Android', () => {
  it('hands the transfer to the download manager into the public Downloads folder, then opens it by type', async () => {
    // Blanks and accents are expected unchanged in the title, the path and the viewer's address.
    const name = 'Declaração de Quitação Anual - 123456789 - Exercício 2023';
    const path = await onAndroid('/api/payment-statement/to-pdf?year=2023', name, 'pdf', false);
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
    expect(ReactNativeBlobUtil.android.actionViewIntent).toHaveBeenCalledWith(`${DOWNLOADS}/${file}`, 'application/pdf');
    expect(path).toBe(`${DOWNLOADS}/${file}`);
    // This line is logged only after the viewer call has resolved.
    expect(logged()).toContain('deu bom');
  });

  it('opens the boleto as HTML', async () => {
    await onAndroid('/api/invoices/render/42', 'boleto', 'html', false);
    expect(ReactNativeBlobUtil.android.actionViewIntent).toHaveBeenCalledWith(`${DOWNLOADS}/boleto-1700000000.html`, 'text/html');
  });

  it('keeps the file and returns nothing when no app opens it', async () => {
    // The transfer succeeds and only the viewer fails, so undefined does not mean that nothing was
    // saved: the file stays.
    jest.mocked(ReactNativeBlobUtil.android.actionViewIntent).mockRejectedValueOnce(new Error('No Activity found'));
    await expect(onAndroid('/api/invoices/render/42', 'boleto', 'html', false)).resolves.toBeUndefined();
    expect(blob.state.files.size).toBe(1);
  });
});

describe('iOS', () => {
  it('writes into Documents and shows the share sheet with the document type', async () => {
    await onIos('/api/payment-statement/to-pdf?year=2023', 'declaracao-2023', 'pdf', false);
    expect(ReactNativeBlobUtil.config).toHaveBeenCalledWith({ path: `${DOCUMENTS}/declaracao-2023-1700000000.pdf` });
    expect(Sharing.shareAsync).toHaveBeenCalledWith(`file://${DOCUMENTS}/declaracao-2023-1700000000.pdf`, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
  });
});

describe('other platforms', () => {
  it('refuses with "Configuração não encontrada." and sends nothing', async () => {
    // The token record is there, so the error raised is the platform's refusal and not the one for
    // a missing token.
    await expect(onOther('/api/invoices/render/42', 'boleto', 'html', false)).rejects.toThrow('Configuração não encontrada.');
    expect(blob.fetch).not.toHaveBeenCalled();
  });
});
