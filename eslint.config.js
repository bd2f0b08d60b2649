// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Raw platform facilities that have one adapter each: screens and services use the adapter.
const RESTRICTED_IMPORTS = {
  alert: {
    name: 'react-native',
    importNames: ['Alert'],
    message: 'Use showAlert from @/ui/alert (one alert at a time).',
  },
  asyncStorage: { name: '@react-native-async-storage/async-storage', message: 'Use storage from @/core/storage.' },
  secureStore: { name: 'expo-secure-store', message: 'Use storage from @/core/storage.' },
};
// The floors of src/, lowest first: a module imports only from its own floor and the ones below
// (the shell, src/app, stands on top and nothing imports it). src/navigation holds what screens need
// of the navigation (the route table, its parameter lists, the app-wide handle, the fresh-start flows);
// the shell makes the navigators, links and titles from it.
const FLOORS = ['core', 'services', 'ui', 'navigation', 'screens', 'app'];
const higherFloors = (floor) => FLOORS.slice(FLOORS.indexOf(floor) + 1);
const importsRule = (floor, ...allowed) => [
  'error',
  {
    paths: Object.entries(RESTRICTED_IMPORTS)
      .filter(([key]) => !allowed.includes(key))
      .map(([, path]) => path),
    patterns: (floor ? higherFloors(floor) : []).map((higher) => ({
      regex: `^@/${higher}/`,
      message: `src/${floor} stands below src/${higher}: it may not import it.`,
    })),
  },
];
const floorRules = (...allowed) =>
  FLOORS.map((floor) => ({
    files: [`src/${floor}/**/*.ts`, `src/${floor}/**/*.tsx`],
    rules: { 'no-restricted-imports': importsRule(floor, ...allowed) },
  }));
const FETCH_MESSAGE = 'Use apiRequest from @/core/apiClient (the 401/412 handling lives there).';

// The modules that talk HTTP themselves: the service client, and the transfers that cannot go
// through it (the browser's document download, the ticket send to the host without a token).
const RAW_FETCH_MODULES = ['src/core/apiClient.ts', 'src/core/transfer.ts'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', '.jest-cache/*', 'e2e/artifacts/*', 'android/*', 'ios/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      // A release build stays silent: the app writes through debugLog (src/core/log.ts) alone.
      'no-console': 'error',
      'no-restricted-globals': ['error', { name: 'fetch', message: FETCH_MESSAGE }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name=/^(global|globalThis|window|self)$/][property.name='fetch']",
          message: FETCH_MESSAGE,
        },
      ],
    },
  },
  ...floorRules(),
  { files: ['src/core/log.ts'], rules: { 'no-console': 'off' } },
  { files: ['src/ui/alert.tsx'], rules: { 'no-restricted-imports': importsRule('ui', 'alert') } },
  {
    files: ['src/core/storage.ts', 'src/core/secureStore*.ts', 'src/core/keptStorage*.ts'],
    rules: { 'no-restricted-imports': importsRule('core', 'asyncStorage', 'secureStore') },
  },
  { files: RAW_FETCH_MODULES, rules: { 'no-restricted-globals': 'off', 'no-restricted-syntax': 'off' } },
  {
    // Tests reach the raw facilities (the console included) to fake and inspect them.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-console': 'off',
      'no-restricted-imports': 'off',
      'no-restricted-globals': 'off',
      'no-restricted-syntax': 'off',
    },
  },
]);
