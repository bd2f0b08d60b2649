import Constants from 'expo-constants';

import { OPTIONAL_SETTINGS, SETTING_ENV } from './settingNames';

/** Read-only deployment configuration, baked into the build from the environment (see app.config.ts). */
export interface AppSettingsRecord {
  API_ENDPOINT: string;
  clientId: string;
  clientSecret: string;
  PORTAL_ENDPOINT: string;
  API_HOST_ENDPOINT: string;
  OMBUDSMAN_ENDPOINT: string;
}

type RequiredField = keyof AppSettingsRecord | 'payloadKey';
type SettingField = RequiredField | 'requestTimeoutS';

function loadSettings(): Record<RequiredField, string> & Partial<Record<SettingField, string>> {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<Record<SettingField, string>> };
  const given = extra.settings ?? {};
  const missing = (Object.keys(SETTING_ENV) as SettingField[]).filter(
    (field) => !given[field] && !OPTIONAL_SETTINGS.includes(field),
  );
  if (missing.length > 0) {
    const names = missing.map((field) => SETTING_ENV[field]);
    throw new Error(`Missing setting(s): ${names.join(', ')}. Rebuild the app with them set.`);
  }
  return given as Record<RequiredField, string> & Partial<Record<SettingField, string>>;
}

const loaded = loadSettings();

export const AppSettings: Readonly<AppSettingsRecord> = Object.freeze({
  API_ENDPOINT: loaded.API_ENDPOINT,
  clientId: loaded.clientId,
  clientSecret: loaded.clientSecret,
  PORTAL_ENDPOINT: loaded.PORTAL_ENDPOINT,
  API_HOST_ENDPOINT: loaded.API_HOST_ENDPOINT,
  OMBUDSMAN_ENDPOINT: loaded.OMBUDSMAN_ENDPOINT,
});

/** Base64 of the 32-byte key shared with the server for the first-access payload. */
export const PAYLOAD_KEY: string = loaded.payloadKey;

const DEFAULT_REQUEST_TIMEOUT_S = 30;
// A timer's delay is a signed 32-bit count of milliseconds: a longer one fires at once. The
// longest limit in use is a document's, twice the setting.
const LONGEST_REQUEST_TIMEOUT_S = Math.floor((2 ** 31 - 1) / 2 / 1000);

function requestTimeoutSeconds(given: string | undefined): number {
  if (given === undefined || given === '') return DEFAULT_REQUEST_TIMEOUT_S;
  const seconds = /^\d+(\.\d+)?$/.test(given) ? Number(given) : NaN;
  if (!(seconds > 0 && seconds <= LONGEST_REQUEST_TIMEOUT_S)) {
    throw new Error(
      `${SETTING_ENV.requestTimeoutS} must be a number of seconds above 0 and at most ` +
        `${LONGEST_REQUEST_TIMEOUT_S}, not "${given}". Rebuild the app with it corrected.`,
    );
  }
  return seconds;
}

/** How long a request to the API may take, in seconds (30 unless the build sets another). */
export const REQUEST_TIMEOUT_S: number = requestTimeoutSeconds(loaded.requestTimeoutS);
