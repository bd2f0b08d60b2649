declare const SETTING_ENV: Record<string, string>;
export default SETTING_ENV;
