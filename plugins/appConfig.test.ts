/**
 * The app config as Expo evaluates it: where the settings come from, what a release refuses, and
 * the build number. Run by `npm run test:config`.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { parseEnv } from 'node:util';

import type { ExpoConfig } from 'expo/config';
import { getConfig } from 'expo/config';

import { OPTIONAL_SETTINGS, SETTING_ENV as ALL_SETTINGS } from '../src/app/settingNames';
import { RELEASE_SETTINGS } from './releaseEnv';

// The settings a build cannot do without; an optional one (the request time limit) may stay unset.
const SETTING_ENV = Object.fromEntries(
  Object.entries(ALL_SETTINGS).filter(([field]) => !OPTIONAL_SETTINGS.includes(field)),
);

/**
 * The tests sit one folder below the root, and Expo looks for app.config.ts and package.json in
 * the folder it is given.
 */
const PROJECT_ROOT = path.resolve(__dirname, '..');

/** Everything a release must set, with values a store build could carry. */
const RELEASE_ENV: Record<string, string> = { ...RELEASE_SETTINGS, TALVORIA_BUILD_NUMBER: '41' };

/**
 * Chosen by suffix, so an endpoint setting added under such a name joins the address cases below
 * without a change here.
 */
const ENDPOINTS = Object.values(SETTING_ENV).filter((name) => name.endsWith('_ENDPOINT'));

// Each case starts from an environment without any of the app's variables (nor Expo's record of
// what it loaded from .env files), and the variables a case sets or a profile loads go after it.
const saved = { ...process.env };
/**
 * Deletes from process.env itself, because the app config reads its variables there. Object.keys
 * gives a finished list, so deleting during the loop skips no name.
 */
function clearAppEnvironment(): void {
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('TALVORIA_') || name === '__EXPO_ENV_LOADED') delete process.env[name];
  }
}
beforeEach(clearAppEnvironment);
// Clearing comes first because Object.assign adds and overwrites but removes nothing: a variable
// that a case set and the saved environment lacks would otherwise stay for whatever runs next.
afterEach(() => {
  clearAppEnvironment();
  Object.assign(process.env, saved);
});

/**
 * Puts the variables into process.env and has Expo evaluate the config against them. They stay
 * there until the hooks clear them, so a second call within one test still sees those of the first
 * unless it overwrites them or passes undefined.
 */
function evaluate(env: Record<string, string | undefined>): ExpoConfig {
  for (const [name, value] of Object.entries(env)) {
    // Assigning undefined to process.env would store the text "undefined", which counts as a set
    // variable, hence the delete.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  // With the plugins skipped, the result holds the config's own values. What the plugins change in
  // the native projects is checked in nativeProjects.test.ts.
  return getConfig(PROJECT_ROOT, { skipSDKVersionRequirement: true, skipPlugins: true }).exp;
}

/**
 * The settings are keyed by field name, such as clientId, not by variable name. The cast is needed
 * because Expo types the contents of extra loosely.
 */
const settingsOf = (exp: ExpoConfig) => (exp.extra as { settings: Record<string, string> }).settings;

describe('a release build', () => {
  it('takes every setting and the build number from the environment', () => {
    const exp = evaluate(RELEASE_ENV);
    assert.deepEqual(
      settingsOf(exp),
      Object.fromEntries(Object.entries(SETTING_ENV).map(([field, name]) => [field, RELEASE_ENV[name]])),
    );
    // The one variable '41' must come out as a number for Android and as a string for iOS.
    assert.equal(exp.android?.versionCode, 41);
    assert.equal(exp.ios?.buildNumber, '41');
    assert.equal(exp.userInterfaceStyle, 'light');
    assert.deepEqual(exp.updates, { enabled: false });
  });

  // The second call names the variable with undefined on purpose: the '45' of the first call is
  // still in process.env and would be read again.
  it('takes the request time limit when it is set, and builds without it', () => {
    assert.equal(settingsOf(evaluate({ ...RELEASE_ENV, TALVORIA_REQUEST_TIMEOUT_S: '45' })).requestTimeoutS, '45');
    assert.equal(
      settingsOf(evaluate({ ...RELEASE_ENV, TALVORIA_REQUEST_TIMEOUT_S: undefined })).requestTimeoutS,
      undefined,
    );
  });

  it('refuses a request time limit the app would not start with, naming it', () => {
    // The list mixes text that is no plain number ('30s', '1,5') with values that JavaScript does
    // convert to numbers ('0', '-5', 'Infinity', '1073742'), so a bare conversion check in the
    // config would not pass this test.
    for (const value of ['30s', '0', '-5', '1,5', 'Infinity', '1073742']) {
      assert.throws(
        () => evaluate({ ...RELEASE_ENV, TALVORIA_REQUEST_TIMEOUT_S: value }),
        new RegExp(`^TALVORIA_REQUEST_TIMEOUT_S must be a number of seconds .*not "${value}"`, 'm'),
        value,
      );
    }
    assert.throws(
      () => evaluate({ TALVORIA_ENV_FILE: 'dev.env', TALVORIA_REQUEST_TIMEOUT_S: '30s' }),
      /TALVORIA_REQUEST_TIMEOUT_S must be/,
      'the development profile',
    );
  });

  it('keeps the debug log off, and refuses to switch it on', () => {
    assert.equal((evaluate(RELEASE_ENV).extra as { debugLog?: boolean }).debugLog, false);
    // The same value '1' is accepted once a development profile is named, as the development cases
    // below show.
    assert.throws(() => evaluate({ ...RELEASE_ENV, TALVORIA_DEBUG_LOG: '1' }), /TALVORIA_DEBUG_LOG is for development/);
  });

  it('refuses to build without a setting, naming it', () => {
    // Each turn spreads the whole of RELEASE_ENV again, which puts back the variable removed in
    // the turn before, so exactly one is missing at a time.
    for (const name of [...Object.values(SETTING_ENV), 'TALVORIA_BUILD_NUMBER']) {
      assert.throws(
        () => evaluate({ ...RELEASE_ENV, [name]: undefined }),
        new RegExp(`Missing setting.*${name}`),
        name,
      );
    }
  });

  it('names every missing setting at once', () => {
    // The pattern fixes the order of the names, and its closing full stop makes sure that no third
    // one follows them.
    assert.throws(
      () => evaluate({ ...RELEASE_ENV, TALVORIA_CLIENT_ID: undefined, TALVORIA_PAYLOAD_KEY: undefined }),
      /Missing setting\(s\): TALVORIA_CLIENT_ID, TALVORIA_PAYLOAD_KEY\./,
    );
  });

  it('accepts an https endpoint and plain http only on this machine', () => {
    const cases: [string, boolean][] = [
      ['https://api.talvoria.example', true],
      ['http://127.0.0.1:8787', true],
      ['http://localhost:8787/portal', true],
      ['http://[::1]:8787', true],
      ['http://10.0.2.2:8787', false],
      ['http://api.talvoria.example:8443', false],
      ['http://127.0.0.1.example.com', false],
      ['ftp://127.0.0.1/files', false],
      ['api.talvoria.example:8443', false],
    ];
    for (const name of ENDPOINTS) {
      for (const [value, accepted] of cases) {
        const build = () => evaluate({ ...RELEASE_ENV, [name]: value });
        // A refusal must start a line with the variable's name and quote the address later on that
        // line. Dots and square brackets are escaped to match literally: [::1] would otherwise be
        // read as a character class.
        if (accepted) assert.doesNotThrow(build, `${name}=${value}`);
        else
          assert.throws(build, new RegExp(`^${name} .*${value.replace(/[.[\]]/g, '\\$&')}`, 'm'), `${name}=${value}`);
      }
    }
  });

  it('turns over-the-air updates on only for an https update server', () => {
    // The appVersion policy ties an update to builds of the same app version, so an update is not
    // offered to a build with another one.
    const exp = evaluate({ ...RELEASE_ENV, TALVORIA_UPDATES_URL: 'https://u.expo.dev/project-id' });
    assert.deepEqual(exp.updates, { enabled: true, url: 'https://u.expo.dev/project-id' });
    assert.deepEqual(exp.runtimeVersion, { policy: 'appVersion' });
    assert.throws(
      () => evaluate({ ...RELEASE_ENV, TALVORIA_UPDATES_URL: 'http://updates.talvoria.example' }),
      /TALVORIA_UPDATES_URL must be an https address/,
    );
  });

  it('takes a build number from 1 to the largest versionCode Google Play accepts', () => {
    assert.equal(evaluate({ ...RELEASE_ENV, TALVORIA_BUILD_NUMBER: '1' }).android?.versionCode, 1);
    assert.equal(evaluate({ ...RELEASE_ENV, TALVORIA_BUILD_NUMBER: '2100000000' }).ios?.buildNumber, '2100000000');
    // '007' is refused although it converts to 7, and 2100000001 is one above the largest accepted
    // value tested just before.
    for (const value of ['0', '-3', '1.5', '12a', '007', '2100000001']) {
      assert.throws(
        () => evaluate({ ...RELEASE_ENV, TALVORIA_BUILD_NUMBER: value }),
        /TALVORIA_BUILD_NUMBER must be a whole number/,
        value,
      );
    }
  });

  it('takes nothing that Expo CLI loaded from a .env file', () => {
    // The endpoint's value is the valid one from RELEASE_ENV. Its name in Expo's record, a JSON
    // list of variable names, is enough for the refusal.
    assert.throws(
      () => evaluate({ ...RELEASE_ENV, __EXPO_ENV_LOADED: JSON.stringify(['TALVORIA_API_ENDPOINT']) }),
      /TALVORIA_API_ENDPOINT comes from a \.env file/,
    );
  });
});

describe('a development build', () => {
  // parseEnv returns an object and leaves process.env alone, so the expected values are read
  // independently of the config under test.
  const profile = parseEnv(readFileSync(path.join(PROJECT_ROOT, 'dev.env'), 'utf8'));

  it('loads the development profile only when asked for it', () => {
    // Without TALVORIA_ENV_FILE there is no fallback to dev.env: the empty environment is treated
    // as a release with its settings missing.
    assert.throws(() => evaluate({}), /Missing setting\(s\): TALVORIA_API_ENDPOINT/);
    const exp = evaluate({ TALVORIA_ENV_FILE: 'dev.env' });
    assert.equal(
      (evaluate({ TALVORIA_ENV_FILE: 'dev.env', TALVORIA_DEBUG_LOG: '1' }).extra as { debugLog?: boolean }).debugLog,
      true,
    );
    assert.deepEqual(
      settingsOf(exp),
      Object.fromEntries(Object.entries(SETTING_ENV).map(([field, name]) => [field, profile[name]])),
    );
    assert.equal(exp.android?.versionCode, 1);
  });

  it('lets the environment override the profile, a phone on the local network included', () => {
    // Plain http to another machine, which a release refuses, is accepted here. The client ID
    // still comes from the profile, so an override replaces one variable and not the whole set.
    const exp = evaluate({ TALVORIA_ENV_FILE: 'dev.env', TALVORIA_API_ENDPOINT: 'http://192.168.0.10:8787' });
    assert.equal(settingsOf(exp).API_ENDPOINT, 'http://192.168.0.10:8787');
    assert.equal(settingsOf(exp).clientId, profile.TALVORIA_CLIENT_ID);
  });

  // The message must name both the variable and the file, so a mistyped profile name does not pass
  // for missing settings.
  it('stops when the named profile cannot be read', () => {
    assert.throws(() => evaluate({ TALVORIA_ENV_FILE: 'missing.env' }), /TALVORIA_ENV_FILE names .*missing\.env/);
  });
});
