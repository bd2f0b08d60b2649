// `userInterfaceStyle: 'light'` reaches Info.plist on iOS, but on Android expo only honours it with
// expo-system-ui installed. The app theme of the native template is a DayNight one, so with the
// phone in dark mode the native alerts, date and picker dialogs turn dark while the app stays
// light. This plugin gives the app theme the Light variant of its parent instead.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

const DEFAULT_PARENT = 'Theme.AppCompat.Light.NoActionBar';

function withLightAndroidTheme(config) {
  return withAndroidStyles(config, (mod) => {
    const style = mod.android?.userInterfaceStyle ?? mod.userInterfaceStyle;
    if (style !== 'light') return mod;
    const styles = (mod.modResults.resources.style ??= []);
    const appTheme = styles.find((group) => group.$.name === AndroidConfig.Styles.getAppThemeGroup().name);
    if (!appTheme) {
      styles.push({ $: { name: 'AppTheme', parent: DEFAULT_PARENT }, item: [] });
    } else {
      appTheme.$.parent = appTheme.$.parent ? appTheme.$.parent.replace('.DayNight', '.Light') : DEFAULT_PARENT;
    }
    return mod;
  });
}

module.exports = withLightAndroidTheme;
