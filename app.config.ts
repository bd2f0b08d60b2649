import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as SettingNames from './src/app/settingNames';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const settingNames: typeof SettingNames = require('./src/app/settingNames.js');
const { SETTING_ENV, OPTIONAL_SETTINGS, requestTimeoutSeconds } = settingNames;

/**
 * Where the settings come from. A development command (npm start, the demo, the journeys, the
 * bench, CI's bundle check) asks for the development profile by naming it in TALVORIA_ENV_FILE;
 * variables already set in the environment win over the file. Every other build (a store build, an
 * over-the-air update) is a release: it reads the environment alone, needs a build number and
 * accepts only https endpoints.
 */
class BuildEnvironment {
  readonly release: boolean;
  // What stops the build, gathered so that one run names every setting to mend.
  readonly problems: string[] = [];
  // Expo CLI loads .env, .env.local, .env.production ... into its own environment before it reads
  // this file, and lists the variables it took from them; a release takes none of them.
  private readonly fromDotenv: ReadonlySet<string>;

  constructor() {
    const envFile = process.env.TALVORIA_ENV_FILE;
    this.release = !envFile;
    this.fromDotenv = new Set(this.release ? dotenvLoaded() : []);
    if (envFile) {
      const file = path.resolve(__dirname, envFile);
      try {
        process.loadEnvFile(file);
      } catch (error) {
        throw new Error(`TALVORIA_ENV_FILE names ${file}, which cannot be read (${(error as Error).message}).`);
      }
    }
  }

  /** The variable's value; undefined when it is unset, and for a release when it came from a file. */
  read(name: string): string | undefined {
    // Read at build time in Node, not inlined into the bundle.
    // eslint-disable-next-line expo/no-dynamic-env-var
    const value = process.env[name];
    if (!value) return undefined;
    if (this.fromDotenv.has(name)) {
      this.problems.push(`${name} comes from a .env file; a release build takes its settings from the environment.`);
      return undefined;
    }
    return value;
  }

  /** Unset, as opposed to refused by read(). */
  isUnset(name: string): boolean {
    return !process.env[name];
  }

  /** A release talks to its servers over https only; plain http is left to a server on this machine. */
  checkEndpoint(name: string, value: string): void {
    if (!this.release) return;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      this.problems.push(`${name} is not an address: ${value}`);
      return;
    }
    const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
    if (url.protocol !== 'https:' && !loopback) {
      this.problems.push(`${name} must be an https address (plain http only on 127.0.0.1 or localhost): ${value}`);
    }
  }
}

function dotenvLoaded(): string[] {
  try {
    const keys: unknown = JSON.parse(process.env.__EXPO_ENV_LOADED ?? '[]');
    return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function readSettings(env: BuildEnvironment): Record<string, string> {
  const settings: Record<string, string> = {};
  const missing: string[] = [];
  for (const [field, envName] of Object.entries(SETTING_ENV)) {
    const value = env.read(envName);
    if (value === undefined) {
      if (env.isUnset(envName) && !OPTIONAL_SETTINGS.includes(field)) missing.push(envName);
      continue;
    }
    if (envName.endsWith('_ENDPOINT')) env.checkEndpoint(envName, value);
    if (field === 'requestTimeoutS') checkRequestTimeout(env, value);
    settings[field] = value;
  }
  if (missing.length > 0) {
    env.problems.push(
      `Missing setting(s): ${missing.join(', ')}. Set them in the environment ` +
        '(development commands load dev.env with TALVORIA_ENV_FILE=dev.env).',
    );
  }
  return settings;
}

/** The app reads the time limit with this same parser when it starts: a value it refuses stops the build. */
function checkRequestTimeout(env: BuildEnvironment, value: string): void {
  try {
    requestTimeoutSeconds(value);
  } catch (error) {
    env.problems.push((error as Error).message);
  }
}

// Google Play's largest versionCode.
const MAX_BUILD_NUMBER = 2_100_000_000;

/**
 * Each store upload needs a build number above the last one (Play's versionCode, the App Store's
 * CFBundleVersion): a release takes it from TALVORIA_BUILD_NUMBER, e.g. the release pipeline's run
 * number. Development builds are never uploaded and default to 1.
 */
function buildNumber(env: BuildEnvironment): number {
  const value = env.read('TALVORIA_BUILD_NUMBER');
  if (value === undefined) {
    if (env.release && env.isUnset('TALVORIA_BUILD_NUMBER')) {
      env.problems.push('Missing setting: TALVORIA_BUILD_NUMBER (a whole number above the last store upload).');
    }
    return 1;
  }
  if (!/^[1-9][0-9]*$/.test(value) || Number(value) > MAX_BUILD_NUMBER) {
    env.problems.push(`TALVORIA_BUILD_NUMBER must be a whole number from 1 to ${MAX_BUILD_NUMBER}: ${value}`);
    return 1;
  }
  return Number(value);
}

export const APP_NAME = 'talvoria';

/**
 * Over-the-air updates: on with the update server's address when a release sets
 * TALVORIA_UPDATES_URL, off otherwise (development builds, the web build, the journeys).
 * Everything else about them keeps expo-updates' own defaults.
 */
function updatesConfig(env: BuildEnvironment): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  const url = env.read('TALVORIA_UPDATES_URL');
  if (!url) return { updates: { enabled: false } };
  env.checkEndpoint('TALVORIA_UPDATES_URL', url);
  return { updates: { enabled: true, url }, runtimeVersion: { policy: 'appVersion' } };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = new BuildEnvironment();
  const settings = readSettings(env);
  const build = buildNumber(env);
  const updates = updatesConfig(env);
  // The debug log of a production-mode build: only for the development profile (the journeys run
  // the browser build as it ships, and read its log for what must never appear there).
  const debugLog = process.env.TALVORIA_DEBUG_LOG === '1';
  if (debugLog && env.release)
    env.problems.push('TALVORIA_DEBUG_LOG is for development builds; a release stays silent.');
  if (env.problems.length > 0) throw new Error(env.problems.join('\n'));

  return {
    ...config,
    name: 'Talvoria',
    slug: APP_NAME,
    // Links that open a screen: talvoria://faturas (see src/app/navigation/linking.ts).
    scheme: 'talvoria',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './src/assets/new_logo.png',
    // The app is drawn light only; the native alerts, date and picker dialogs follow it
    // (Info.plist on iOS, plugins/withLightAndroidTheme.js on Android).
    userInterfaceStyle: 'light',
    ios: { bundleIdentifier: 'br.com.talvoria.app', supportsTablet: false, buildNumber: String(build) },
    android: {
      package: 'br.com.talvoria.app',
      versionCode: build,
      permissions: [
        // Saving boletos and statements into Downloads below Android 11 (API 30).
        'android.permission.WRITE_EXTERNAL_STORAGE',
        // The due-date reminders (asked for when the customer turns them on, Android 13 and later).
        'android.permission.POST_NOTIFICATIONS',
      ],
      // The native template and the libraries' manifests ask for these; nothing in the app uses them.
      // A reminder days ahead needs no exact alarm: none of the libraries may bring one in.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.USE_EXACT_ALARM',
      ],
    },
    // The browser build: public/index.html is its page (links public/manifest.webmanifest, whose
    // name and theme colour repeat these); the favicon is made from the logo at export.
    web: {
      bundler: 'metro',
      name: 'Talvoria',
      lang: 'pt-BR',
      themeColor: '#003882',
      favicon: './src/assets/new_logo.png',
    },
    plugins: [
      ['expo-splash-screen', { image: './src/assets/new_logo.png', imageWidth: 200, backgroundColor: '#ffffff' }],
      // No biometrics: without this the plugin writes an English Face ID usage text into Info.plist.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-web-browser',
      './plugins/withAppRegistryName.js',
      './plugins/withLegacyExternalStorage.js',
      './plugins/withLightAndroidTheme.js',
      './plugins/withoutPushEntitlement.js',
      // The due-date reminders: local notifications, in the app's blue on Android.
      ['expo-notifications', { color: '#003882' }],
    ],
    ...updates,
    extra: { appName: APP_NAME, settings, debugLog },
  };
};
