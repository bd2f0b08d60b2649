/*
 * Sends requests through apiRequest to a fake API and checks what goes out, what is logged and
 * what each kind of failure leaves behind. The client reads its token from the store and hands a
 * 401 or a 412 "appDeprecated" to registered handlers. The tests therefore write the session
 * records straight to the store and keep the app's own handlers, but replace the alert and the
 * login navigation underneath them with mocks.
 */
import { Linking } from 'react-native';

import { showAlert } from '@/ui/alert';

import { anyRequest, fakeApi } from '../../jest/fakeApi';
import { apiRequest } from './apiClient';
import { registerClientHandlers } from '@/app/clientHandlers';
import { showLoginAlone } from '@/navigation/freshStart';
import { storage, StorageKeys } from './storage';

jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/navigation/freshStart', () => ({ showLoginAlone: jest.fn() }));

// As the app does at start-up: the 401 and 412 answers lead to the login screen and the update alert.
registerClientHandlers();

const API = 'https://api.test:8443';
let logSpy: jest.SpyInstance;

beforeEach(() => {
  // The alert and navigation mocks are shared by the tests, so their recorded calls are dropped
  // before each one; the checks for one call, for the first call and for no call rely on it.
  jest.clearAllMocks();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

const logLines = () => logSpy.mock.calls.map((call) => call.map(String).join(' '));

/**
 * Writes both session records directly, so that the recorded requests are just those the test
 * itself makes.
 */
async function signIn(token = 'tok-123') {
  await storage.setItem(StorageKeys.auth, JSON.stringify({ token_type: 'Bearer', access_token: token }));
  await storage.setItem(StorageKeys.user, JSON.stringify({ corporate_name: 'ANA LIMA' }));
}

describe('apiRequest headers', () => {
  it('sends JSON content type and no Authorization without a stored token, also on GET', async () => {
    const sent = fakeApi(anyRequest({ body: { ok: true } })).requests;
    await expect(apiRequest('/api/faqs')).resolves.toEqual({ ok: true });
    expect(sent[0]).toMatchObject({ url: `${API}/api/faqs`, method: 'GET' });
    // An Authorization header with a value would fail this comparison, as toEqual refuses extra
    // keys.
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('lets the caller replace the content type, but the stored token replaces a caller Authorization', async () => {
    await signIn('fresh');
    const sent = fakeApi(anyRequest({ body: {} })).requests;
    await apiRequest('/api/user', {
      method: 'POST',
      headers: { 'content-type': 'text/plain', authorization: 'Bearer stale', 'X-Extra': '1' },
      body: '{"password":"x"}',
    });
    // Header names match whatever their case: 'content-type' removes the default 'Content-Type',
    // and the stored token, set last, removes the caller's 'authorization' with its stale value.
    expect(sent[0].headers).toEqual({ 'content-type': 'text/plain', 'X-Extra': '1', Authorization: 'Bearer fresh' });
    // toEqual ignores the order of keys, so it is checked here: the token's header is added anew
    // after the caller's and ends up last.
    expect(Object.keys(sent[0].headers)).toEqual(['content-type', 'X-Extra', 'Authorization']);
    expect(sent[0].body).toBe('{"password":"x"}');
  });

  it('reads the token afresh at every call', async () => {
    const sent = fakeApi(anyRequest({ body: {} })).requests;
    await signIn('first');
    await apiRequest('/api/user');
    // Replaces the stored token between the two calls; a client that kept the first one would send
    // 'Bearer first' twice.
    await signIn('second');
    await apiRequest('/api/user');
    expect(sent.map((r) => r.headers.Authorization)).toEqual(['Bearer first', 'Bearer second']);
  });
});

describe('apiRequest log line', () => {
  // For the two credential paths the log keeps the URL up to and including its last slash, so
  // '/123456789/123.456.789-09' is written as '/123456789/'. The invoice path has neither prefix
  // and is written whole.
  it.each([
    ['/api/users/get-contract/123456789/123.456.789-09', `${API}/api/users/get-contract/123456789/`],
    ['/api/new-password/eyJpdiI6IkFBQT0ifQ==', `${API}/api/new-password/`],
    ['/api/invoices/details/77', `${API}/api/invoices/details/77`],
  ])('for %s writes %s', async (path, shown) => {
    fakeApi(anyRequest({ body: {} }));
    await apiRequest(path);
    expect(logLines()).toContain(`Logo antes do fetch: ${shown}`);
  });
});

describe('apiRequest failures', () => {
  it('raises the status for a 404 and changes nothing stored', async () => {
    await signIn();
    fakeApi(anyRequest({ status: 404, body: { message: 'Not Found' } }));
    await expect(apiRequest('/api/invoices')).rejects.toThrow('HTTP error! status: 404');
    expect(await storage.getItem(StorageKeys.user)).not.toBeNull();
    expect(await storage.getItem(StorageKeys.auth)).not.toBeNull();
    expect(logLines().some((line) => line.startsWith('Fetch Error:'))).toBe(true);
    expect(showLoginAlone).not.toHaveBeenCalled();
  });

  it('on 401 removes both records, logs and returns to the login route, then raises', async () => {
    await signIn();
    fakeApi(anyRequest({ status: 401, body: { message: 'Unauthenticated.' } }));
    // The client waits for the session to be cleared and for the handler to finish before it
    // raises, so both effects can be checked right after the rejection.
    await expect(apiRequest('/api/invoices')).rejects.toThrow('HTTP error! status: 401');
    expect(await storage.getItem(StorageKeys.user)).toBeNull();
    expect(await storage.getItem(StorageKeys.auth)).toBeNull();
    expect(logLines()).toContain('Redirecting to login due to 401 error');
    expect(showLoginAlone).toHaveBeenCalled();
  });

  it('on 412 "appDeprecated" shows the undismissable update alert whose OK opens the store', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fakeApi(
      anyRequest({
        status: 412,
        body: { type: 'appDeprecated', error: 'Atualize o aplicativo.', store_url: 'https://store.test/app' },
      }),
    );
    await expect(apiRequest('/api/invoices')).rejects.toThrow('HTTP error! status: 412');
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message, options]).toEqual([
      'Aplicativo desatualizado!',
      'Atualize o aplicativo.',
      { cancelable: false },
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['OK']);
    // Pressed by hand, as the mocked alert draws nothing. The page opened is the answer's
    // `store_url`, which the client passes on as `storeUrl`.
    buttons[0].onPress();
    expect(openURL).toHaveBeenCalledWith('https://store.test/app');
  });

  // The body of a 412 is parsed before the status error is raised, so '<html>' surfaces as the
  // parser's SyntaxError. A JSON body of another type skips the handler, and the status error
  // follows.
  it.each([
    ['another 412 body', { status: 412, body: { type: 'other' } }, 'HTTP error! status: 412'],
    ['a 412 body that is not JSON', { status: 412, raw: '<html>' }, SyntaxError],
  ])('on %s shows no alert', async (_case, response, raised) => {
    fakeApi(anyRequest(response));
    // The cast is for the type checker alone: toThrow receives either a text to find in the
    // message or an error class.
    await expect(apiRequest('/api/invoices')).rejects.toThrow(raised as string);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('raises the transport error after logging it', async () => {
    // There is no answer and so no status here: the error reaches the caller as it was raised, not
    // as an ApiError.
    fakeApi(anyRequest('drop'));
    await expect(apiRequest('/api/invoices')).rejects.toThrow('Network request failed');
    expect(logLines()).toContain('Fetch Error: Network request failed');
  });

  it.each([
    ['an empty body', ''],
    ['a text body', 'OK'],
  ])('fails a 2xx answer with %s with the parse error, unlogged', async (_case, raw) => {
    fakeApi(anyRequest({ status: 200, raw }));
    await expect(apiRequest('/api/user', { method: 'DELETE' })).rejects.toThrow(SyntaxError);
    // The body is parsed after the client's try block, so '' or 'OK' raises beyond the catch that
    // writes "Fetch Error:".
    expect(logLines().some((line) => line.startsWith('Fetch Error:'))).toBe(false);
  });
});
