/*
 * Checks what the settings module makes of a build's configuration. That module reads and
 * validates its values while it is being loaded, so a case first mocks expo-constants and then
 * loads it. The imports here are types only, which are erased and load nothing ahead of the mock.
 */
import type * as Limits from './requestTimeout';
import type * as Settings from './settings';

describe('settings', () => {
  // Without this reset a later load would get the cached module, with the constants of an earlier
  // case.
  afterEach(() => jest.resetModules());

  // Gives back the load as a function, so that a case can hand it to `toThrow`, which has to make
  // the failing call itself.
  function loadWith(settings: Record<string, string>) {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { settings } } } }));
    return () => jest.requireActual<typeof Settings>('./settings');
  }

  const complete = {
    API_ENDPOINT: 'https://api.test:8443',
    clientId: '2',
    clientSecret: 's'.repeat(40),
    PORTAL_ENDPOINT: 'https://portal.test:8443',
    API_HOST_ENDPOINT: 'https://api.test',
    OMBUDSMAN_ENDPOINT: 'https://ombudsman.test',
    payloadKey: 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8=',
  };

  it('exposes the configured values read-only', () => {
    const { AppSettings, PAYLOAD_KEY } = loadWith(complete)();
    expect(AppSettings.API_ENDPOINT).toBe('https://api.test:8443');
    expect(PAYLOAD_KEY).toBe(complete.payloadKey);
    expect(Object.isFrozen(AppSettings)).toBe(true);
  });

  it('refuses to start without a setting, naming its variable', () => {
    const { payloadKey: _key, clientSecret: _secret, ...incomplete } = complete;
    // The names come in the order of SETTING_ENV, and a string given to `toThrow` only has to be
    // part of the message.
    expect(loadWith(incomplete)).toThrow('Missing setting(s): TALVORIA_CLIENT_SECRET, TALVORIA_PAYLOAD_KEY');
  });

  describe('the request time limit (TALVORIA_REQUEST_TIMEOUT_S)', () => {
    it.each([
      ['unset', undefined, 30],
      ['empty', '', 30],
      ['whole seconds', '2', 2],
      ['a fraction', '0.5', 0.5],
      ['the longest a timer holds for a document', '1073741', 1073741],
    ])('%s gives %p s', (_name, given, seconds) => {
      const { REQUEST_TIMEOUT_S } = loadWith(
        given === undefined ? complete : { ...complete, requestTimeoutS: given },
      )();
      expect(REQUEST_TIMEOUT_S).toBe(seconds);
    });

    it('sets the limits of a request and of a document, twice as long', () => {
      // Only the mock is set here; the loader it returns is not called, as requestTimeout is
      // loaded afterwards.
      loadWith({ ...complete, requestTimeoutS: '2' });
      const { REQUEST_LIMIT_MS, DOCUMENT_LIMIT_MS } = jest.requireActual<typeof Limits>('./requestTimeout');
      expect([REQUEST_LIMIT_MS, DOCUMENT_LIMIT_MS]).toEqual([2_000, 4_000]);
    });

    // Number() would accept "1e3", " 2" and "Infinity", so the digit pattern has to refuse them.
    // "0" passes the pattern and fails the range. 1073742 s doubled is 2147484000 ms, just above
    // the timer's 2147483647.
    it.each(['0', '-1', '30s', 'abc', '1,5', '1e3', ' 2', 'Infinity', '1073742'])(
      'refuses to start with %p, naming the variable',
      (given) => {
        expect(loadWith({ ...complete, requestTimeoutS: given })).toThrow(
          `TALVORIA_REQUEST_TIMEOUT_S must be a number of seconds above 0 and at most 1073741, not "${given}"`,
        );
      },
    );
  });
});
