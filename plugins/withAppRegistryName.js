// The JS root registers itself as "talvoria" (see src/app/registerRoot.ts), while the native
// templates that prebuild generates launch the component "main". This plugin renames it there.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const APP_NAME = 'talvoria';

function withAppRegistryName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents
      .replace(/getMainComponentName\(\)(: String)?\s*=\s*"main"/, `getMainComponentName()$1 = "${APP_NAME}"`)
      .replace(/return\s+"main";/, `return "${APP_NAME}";`);
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents
      .replace(/withModuleName:\s*"main"/, `withModuleName: "${APP_NAME}"`)
      .replace(
        /moduleName\s*=\s*@?"main"/,
        `moduleName = ${mod.modResults.language === 'objc' || mod.modResults.language === 'objcpp' ? '@' : ''}"${APP_NAME}"`,
      );
    return mod;
  });
  return config;
}

module.exports = withAppRegistryName;
