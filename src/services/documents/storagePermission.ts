import { PermissionsAndroid, Platform } from 'react-native';

/** From Android 11 (API 30) the public Downloads folder takes files without the permission. */
const SCOPED_STORAGE_API = 30;

/**
 * May a document be saved? On Android the system is asked for WRITE_EXTERNAL_STORAGE (its own
 * prompt; the permission is declared in app.config.ts, or the answer below API 30 is always "no"),
 * and from API 30 on the answer does not matter. Other platforms save into the app's own space.
 */
export async function maySaveDocuments(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  return answer === PermissionsAndroid.RESULTS.GRANTED || Number(Platform.Version) >= SCOPED_STORAGE_API;
}
