import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors } from './theme';

/**
 * react-native-paper's theme: its light one in the app's colours. The app is drawn light only, but
 * without a theme of its own PaperProvider follows the phone's dark mode (Android reports it even
 * with the light native theme), and its dark defaults would draw light grey controls on the app's
 * white pages.
 */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    error: colors.error,
    background: colors.page,
  },
};
