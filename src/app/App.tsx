import type { InitialState } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/core/AuthProvider';
import { DataProvider } from '@/core/query/DataProvider';
import { AlertHost } from '@/ui/alert';
import { paperTheme } from '@/ui/paperTheme';
import { SiteColumn } from '@/ui/SiteColumn';
import { ToastHost } from '@/ui/toast';

import { registerClientHandlers } from './clientHandlers';
import { remindFromKeptInvoices } from '@/services/billing/queries';
import { showRemindersInForeground } from '@/services/reminders/deviceReminders';
import { LoadingGate, StartSpinner } from './LoadingGate';
import { linking } from './navigation/linking';
import { navigationRef } from '@/navigation/navigationRef';
import { startMetrics } from './startMetrics';
import { documentTitle, nameTab } from './navigation/titles';

// A 401 or an outdated app can come from the first request on.
registerClientHandlers();
showRemindersInForeground();

export interface AppProps {
  /** Where the route tree starts; the tests open a screen with its stack beneath it. */
  initialNavigationState?: InitialState;
}

// Over-the-air updates: expo-updates runs with its own defaults (checks at launch); the app
// passes it nothing.
export function App({ initialNavigationState }: AppProps = {}) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <PaperProvider theme={paperTheme}>
          <AuthProvider>
            <DataProvider onRestored={remindFromKeptInvoices}>
              <SiteColumn>
                <NavigationContainer
                  ref={navigationRef}
                  linking={linking}
                  // The link that started the app is read first (asynchronously on a device).
                  fallback={<StartSpinner />}
                  initialState={initialNavigationState}
                  // The browser's tab names the screen on show.
                  documentTitle={{ formatter: documentTitle }}
                  onReady={nameTab}
                  onStateChange={nameTab}
                >
                  <LoadingGate />
                </NavigationContainer>
              </SiteColumn>
            </DataProvider>
          </AuthProvider>
          <AlertHost />
          <ToastHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
