import ReactNativeBlobUtil from 'react-native-blob-util';

import { debugLog } from '@/app/log';

/**
 * iOS: expo-document-picker opens the system picker "as a copy" whatever it is asked, so every
 * file picked arrives as a copy in the app's temporary folder (tmp/<bundle id>-Inbox), and the
 * asset's uri is that copy. Identity documents must not stay behind there: this deletes them.
 * A copy already gone counts as deleted; a failure is logged, never raised, and never names the
 * file.
 */
export async function discardPickedCopies(uris: readonly string[]): Promise<void> {
  await Promise.all(
    uris.map(async (uri) => {
      try {
        await ReactNativeBlobUtil.fs.unlink(decodeURIComponent(uri.replace(/^file:\/\//, '')));
      } catch {
        debugLog('Picked copy not deleted');
      }
    }),
  );
}
