/*
 * Checks what both phone platforms must do alike: naming, the request sent, failures, token
 * secrecy and the time limit. The same tests run once per platform, with the folder and the
 * expected log lines chosen by Platform.OS. Each test sets the stub's answer before calling
 * downloadFile, then examines the requests, remaining files and log. An answer stays set until
 * replaced, which lets one test go from a success to a failure.
 */
import * as Sharing from 'expo-sharing';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { Platform } from 'react-native';

import { DOCUMENT_LIMIT_MS, REQUEST_LIMIT_MS } from '@/core/requestTimeout';
import { storage, StorageKeys } from '@/core/storage';

import { blob, setUpDownloads } from '../../../jest/downloads';
import { downloadFile } from './downloadFile';
import { timeStamp } from './documentFile';

// The platform's own twin: downloadFile.android.ts or .ios.ts, as the test runs.

const TOKEN = 'secret-bearer-token';
/**
 * Must equal the API endpoint the app's settings hold under test, since paths given with fullUrl
 * false are appended to it.
 */
const BASE = 'https://api.test:8443';
const folder =
  Platform.OS === 'android' ? '/storage/emulated/0/Download' : '/var/mobile/Containers/Data/Application/APP/Documents';

const { logged } = setUpDownloads(TOKEN);

describe('file name and stamp', () => {
  // The first two rows sit on either side of the rounding point: 1700000000.499 s goes down to
  // 1700000000 and 1700000000.500 s goes up to 1700000001.
  it.each([
    [1700000000499, 1700000000],
    [1700000000500, 1700000001],
    [1700000000000, 1700000000],
  ])('%p ms gives the stamp %p', (ms, stamp) => {
    expect(timeStamp(ms)).toBe(stamp);
  });
});

describe(`the document download (${Platform.OS})`, () => {
  it('sends one GET to the API base with the bearer header and writes the named file', async () => {
    await downloadFile('/api/invoices/render/42', 'declaracao-2023', 'pdf', false);
    expect(blob.fetch).toHaveBeenCalledTimes(1);
    // The stub records one argument ahead of the three the code passes to fetch, so the first is
    // skipped.
    const [, method, url, headers] = blob.fetch.mock.calls[0];
    expect([method, url, headers]).toEqual([
      'GET',
      `${BASE}/api/invoices/render/42`,
      { Authorization: `Bearer ${TOKEN}` },
    ]);
    expect([...blob.state.files]).toEqual([`${folder}/declaracao-2023-1700000000.pdf`]);
  });

  // With the last two arguments left out, the defaults apply: the address is not prefixed and the
  // extension is html.
  it('uses a full URL as given unless told otherwise', async () => {
    await downloadFile('https://elsewhere.test/doc', 'boleto');
    expect(blob.fetch.mock.calls[0][2]).toBe('https://elsewhere.test/doc');
    expect([...blob.state.files]).toEqual([`${folder}/boleto-1700000000.html`]);
  });

  // What the log shows differs: the download manager reports its own failed state, never the
  // answer's status; iOS reports the status.
  const statusLine = (status: number) => (Platform.OS === 'android' ? 'Status Code = 16' : `Status code: ${status}`);
  // On Android all three cases end in the same manager state, 16, whatever the server answered.
  it.each([
    ['a 401', { status: 401 }, statusLine(401)],
    ['a 500', { status: 500 }, statusLine(500)],
    [
      'a lost connection',
      { error: new Error('The network connection was lost.') },
      Platform.OS === 'android' ? 'Status Code = 16' : 'The network connection was lost.',
    ],
  ])('after %s: logs, deletes what was written, opens nothing, returns nothing', async (_name, answer, line) => {
    blob.state.answer = answer;
    await expect(downloadFile('/api/invoices/render/42', 'boleto', 'html', false)).resolves.toBeUndefined();
    expect(logged()).toContain('Erro:');
    expect(logged()).toContain(line);
    expect(blob.state.files.size).toBe(0);
    expect(ReactNativeBlobUtil.android.actionViewIntent).not.toHaveBeenCalled();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  // The token is read before the transfer's own error handling begins, so these cases reject
  // instead of resolving to undefined like a failed transfer.
  it.each([
    ['no token record', null],
    ['a token record that is no JSON', '{oops'],
    // The parser's message would quote the token; the caller logs the error it gets.
    ['a bare token instead of the record', TOKEN],
  ])('raises with %s, before anything is sent, without the record in the error', async (_name, stored) => {
    if (stored === null) await storage.removeItem(StorageKeys.auth);
    else await storage.setItem(StorageKeys.auth, stored);
    // The catch turns the rejection into a value to inspect; a download that resolved would give
    // undefined and fail the next check.
    const failure = await downloadFile('/api/invoices/render/42', 'boleto', 'html', false).catch((e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    // Only the token's beginning is searched for, so a message quoting a shortened token is caught
    // too.
    expect((failure as Error).message).not.toContain('secret');
    expect(blob.fetch).not.toHaveBeenCalled();
  });

  // Covers a success and a refused answer, as each logs different lines. The final check for the
  // path shows that the log was really captured.
  it('never logs the token', async () => {
    await downloadFile('/api/invoices/render/42', 'boleto', 'html', false);
    blob.state.answer = { status: 401 };
    await downloadFile('/api/invoices/render/42', 'boleto', 'html', false);
    expect(logged()).not.toContain(TOKEN);
    expect(logged()).toContain(`${folder}/boleto-1700000000.html`);
  });
});

describe(`the document's time limit (${Platform.OS})`, () => {
  it.each([
    ['a server that never answers', 'answer' as const],
    ['an answer that stops halfway', 'body' as const],
  ])('%s is cancelled at twice the request limit, its file removed', async (_name, stall) => {
    // Fake timers must be on before the download starts, or its limit would run on the real clock.
    jest.useFakeTimers();
    blob.state.answer = { stall };
    // Null means still running, which undefined could not show, as that is the result of a failed
    // download.
    let outcome: string | undefined | null = null;
    const download = downloadFile('/api/payment-statement/to-pdf?year=2023', 'declaracao-2023', 'pdf', false);
    void download.then((path) => (outcome = path));

    await jest.advanceTimersByTimeAsync(REQUEST_LIMIT_MS);
    expect(outcome).toBeNull();
    expect(blob.tasks[0].cancel).not.toHaveBeenCalled();

    // Advances only the remainder, so the clock reaches the document limit exactly.
    await jest.advanceTimersByTimeAsync(DOCUMENT_LIMIT_MS - REQUEST_LIMIT_MS);
    await expect(download).resolves.toBeUndefined();
    expect(blob.tasks[0].cancel).toHaveBeenCalledTimes(1);
    expect(blob.state.files.size).toBe(0);
    expect(logged()).toContain(`Erro: No answer within ${DOCUMENT_LIMIT_MS / 1000} s`);
    expect(ReactNativeBlobUtil.android.actionViewIntent).not.toHaveBeenCalled();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  // A limit timer left running after either a success or a failure would show in the count, and
  // could later cancel a finished task.
  it('leaves no timer behind once a transfer has ended, and cancels nothing', async () => {
    jest.useFakeTimers();
    await downloadFile('/api/invoices/render/42', 'boleto', 'html', false);
    blob.state.answer = { status: 500 };
    await downloadFile('/api/invoices/render/42', 'boleto', 'html', false);
    expect(jest.getTimerCount()).toBe(0);
    expect(blob.tasks.map((task) => task.cancel.mock.calls.length)).toEqual([0, 0]);
  });
});
