import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { colors } from './theme';

/**
 * The in-app browser (Custom Tabs on Android, SFSafariViewController on iOS, a new tab on the web).
 * Only Android can lack it: there it needs a browser that supports Custom Tabs.
 */
export async function isInAppBrowserAvailable(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
  return browserPackages.length > 0;
}

export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url, {
    dismissButtonStyle: 'cancel',
    showTitle: true,
    toolbarColor: colors.primary,
    controlsColor: colors.browserControls,
    secondaryToolbarColor: colors.browserSecondaryToolbar,
    enableBarCollapsing: true,
    enableDefaultShareMenuItem: true,
  });
}
