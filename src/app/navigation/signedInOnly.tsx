import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

import { debugLog } from '@/core/log';
import { session } from '@/core/session';
import { showLoginAlone } from '@/navigation/freshStart';

/**
 * The signed-in stack is drawn only while a user record is stored (the rule the login screen
 * follows too). A link, a reload or the browser's back and forward buttons can bring it back after
 * "Sair", a 401 or the data deletion; then nothing of it is built and the customer lands on the
 * login screen, with the signed-in stack's remembered routes dropped.
 */
export function signedInOnly<P extends object>(Stack: ComponentType<P>) {
  function SignedInOnly(props: P) {
    const [signedIn, setSignedIn] = useState(false);

    useEffect(() => {
      let active = true;
      session
        .isSignedIn()
        .then((userStored) => {
          if (!active) return;
          if (userStored) setSignedIn(true);
          else showLoginAlone();
        })
        .catch((error: unknown) => {
          debugLog('Error reading stored user:', error);
          if (active) showLoginAlone();
        });
      return () => {
        active = false;
      };
      // Checked once each time the stack is built.
    }, []);

    return signedIn ? <Stack {...props} /> : <View style={styles.blank} />;
  }
  SignedInOnly.displayName = `SignedInOnly(${Stack.displayName ?? Stack.name})`;
  return SignedInOnly;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.page } });
