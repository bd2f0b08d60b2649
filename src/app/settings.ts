import Constants from 'expo-constants';

import { OPTIONAL_SETTINGS, requestTimeoutSeconds, SETTING_ENV } from './settingNames';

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

function requestTimeout(given: string | undefined): number {
  try {
    return requestTimeoutSeconds(given);
  } catch (error) {
    throw new Error(`${(error as Error).message} Rebuild the app with it corrected.`);
  }
}

/** How long a request to the API may take, in seconds (30 unless the build sets another). */
export const REQUEST_TIMEOUT_S: number = requestTimeout(loaded.requestTimeoutS);
