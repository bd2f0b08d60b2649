/*
 * Loads the settings module against made-up build configurations and checks its frozen exports and
 * its error for absent fields. The module reads its configuration while it is being evaluated, so
 * expo-constants has to be mocked before the require, and the registry is emptied after each test
 * so that the next load evaluates it anew.
 */
import type * as Settings from './settings';

describe('settings', () => {
  afterEach(() => jest.resetModules());

  function loadWith(settings: Record<string, string>) {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { settings } } } }));
    // Handed back as a function so that an error raised during evaluation happens inside
    // expect(...).toThrow.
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
    expect(loadWith(incomplete)).toThrow('Missing setting(s): TALVORIA_CLIENT_SECRET, TALVORIA_PAYLOAD_KEY');
  });
});
