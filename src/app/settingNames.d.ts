/**
 * Types the CommonJS module settingNames.js for the TypeScript that imports it.
 */
export declare const SETTING_ENV: Record<string, string>;
export declare const OPTIONAL_SETTINGS: readonly string[];
export declare function requestTimeoutSeconds(given: string | undefined): number;
