import type { InitialState } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/ui/alert';
import { ToastHost } from '@/ui/toast';

import { AuthProvider } from './AuthProvider';
import { registerClientHandlers } from './clientHandlers';
import { LoadingGate, StartSpinner } from './LoadingGate';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';

// A 401 or an outdated app can come from the first request on.
registerClientHandlers();

export interface AppProps {
  /** Where the route tree starts; the tests open a screen with its stack beneath it. */
  initialNavigationState?: InitialState;
}

// Over-the-air updates: expo-updates runs with its own defaults (checks at launch); the app
// passes it nothing.
export function App({ initialNavigationState }: AppProps = {}) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider>
          <AuthProvider>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              // The link that started the app is read first (asynchronously on a device).
              fallback={<StartSpinner />}
              initialState={initialNavigationState}
            >
              <LoadingGate />
            </NavigationContainer>
          </AuthProvider>
          <AlertHost />
          <ToastHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
