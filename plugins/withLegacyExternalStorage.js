// Android 10 (API 29) opens a file in the public Downloads folder by its path only for an app that
// keeps the legacy storage model; later versions ignore the attribute.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

function withLegacyExternalStorage(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:requestLegacyExternalStorage'] = 'true';
    return mod;
  });
}

module.exports = withLegacyExternalStorage;
