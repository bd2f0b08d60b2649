import Constants from 'expo-constants';

/** The name the root is registered under; the native projects launch the same name (plugins/withAppRegistryName.js). */
export const APP_NAME: string =
  (Constants.expoConfig?.extra as { appName?: string } | undefined)?.appName ?? 'talvoria';
