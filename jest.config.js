/** Every test file runs twice: as Android and as iOS (jest-expo's platform presets). */
const shared = {
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  setupFiles: [
    '<rootDir>/jest/setup.ts',
    '<rootDir>/jest/mocks/billing.ts',
    '<rootDir>/jest/mocks/tickets.ts',
    '<rootDir>/jest/mocks/onboarding.ts',
    '<rootDir>/jest/mocks/notifications.ts',
    '<rootDir>/jest/mocks/netinfo.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-svg|react-native-paper|react-native-vector-icons|react-native-toast-message|react-native-picker-select|react-native-worklets|react-native-reanimated|gifted-charts-core|@noble|ical\.js))',
  ],
};

// jest-expo's platform presets expect a babel.config.js; the project has none, so each keeps the
// default preset's Babel options (babel-preset-expo) with its own platform for the transforms.
const babelOptions = (platform) => {
  const [, options] = Object.values(require('jest-expo/jest-preset').transform).find(
    (entry) => Array.isArray(entry) && entry[0] === 'babel-jest',
  );
  return { ...options, caller: { ...options.caller, platform } };
};

const platform = (name) => {
  // Watch plugins belong to the top level, not to a project.
  const preset = { ...require(`jest-expo/${name}/jest-preset`) };
  delete preset.watchPlugins;
  const babelKey = Object.keys(preset.transform).find((key) => [preset.transform[key]].flat()[0] === 'babel-jest');
  return {
    ...preset,
    ...shared,
    transform: { ...preset.transform, [babelKey]: ['babel-jest', babelOptions(name)] },
    displayName: { name, color: name === 'android' ? 'green' : 'blue' },
    // A test written for the other platform only (`x.ios.test.tsx`) is left out.
    testPathIgnorePatterns: ['/node_modules/', `\\.${name === 'android' ? 'ios' : 'android'}\\.test\\.tsx?$`],
    setupFiles: [...(preset.setupFiles ?? []), ...shared.setupFiles],
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), ...shared.setupFilesAfterEnv],
    moduleNameMapper: { ...shared.moduleNameMapper, ...(preset.moduleNameMapper ?? {}) },
  };
};

/** @type {import('jest').Config} */
module.exports = {
  globalSetup: '<rootDir>/jest/globalSetup.js',
  cacheDirectory: '<rootDir>/.jest-cache',
  projects: [platform('android'), platform('ios')],
};
