import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as SettingNames from './src/app/settingNames';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SETTING_ENV, OPTIONAL_SETTINGS }: typeof SettingNames = require('./src/app/settingNames.js');

// The development profile. Variables already set in the environment (a real build's) win.
if (existsSync(`${__dirname}/.env`)) process.loadEnvFile(`${__dirname}/.env`);

// A missing setting stops the build here, naming it.
function readSettings(): Record<string, string> {
  const settings: Record<string, string> = {};
  const missing: string[] = [];
  for (const [field, envName] of Object.entries(SETTING_ENV)) {
    // Read at build time in Node, not inlined into the bundle.
    // eslint-disable-next-line expo/no-dynamic-env-var
    const value = process.env[envName];
    if (value) settings[field] = value;
    else if (!OPTIONAL_SETTINGS.includes(field)) missing.push(envName);
  }
  if (missing.length > 0) {
    throw new Error(`Missing setting(s): ${missing.join(', ')}. Set them in the environment or in .env.`);
  }
  return settings;
}

export const APP_NAME = 'talvoria';

/**
 * Over-the-air updates: on with the update server's address when a release sets
 * TALVORIA_UPDATES_URL, off otherwise (development builds, the web build, the journeys).
 * Everything else about them keeps expo-updates' own defaults.
 */
function updatesConfig(): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  const url = process.env.TALVORIA_UPDATES_URL;
  if (!url) return { updates: { enabled: false } };
  return { updates: { enabled: true, url }, runtimeVersion: { policy: 'appVersion' } };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Talvoria',
  slug: APP_NAME,
  // Links that open a screen: talvoria://faturas (see src/app/navigation/linking.ts).
  scheme: 'talvoria',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/new_logo.png',
  ios: { bundleIdentifier: 'br.com.talvoria.app', supportsTablet: false },
  android: {
    package: 'br.com.talvoria.app',
    // Saving boletos and statements into Downloads below Android 11 (API 30).
    permissions: ['android.permission.WRITE_EXTERNAL_STORAGE'],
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
    'expo-secure-store',
    'expo-web-browser',
    './plugins/withAppRegistryName.js',
  ],
  ...updatesConfig(),
  extra: { appName: APP_NAME, settings: readSettings() },
});
