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
  asyncStorage: { name: '@react-native-async-storage/async-storage', message: 'Use storage from @/app/storage.' },
  secureStore: { name: 'expo-secure-store', message: 'Use storage from @/app/storage.' },
};
const importsRule = (...allowed) => [
  'error',
  {
    paths: Object.entries(RESTRICTED_IMPORTS)
      .filter(([key]) => !allowed.includes(key))
      .map(([, path]) => path),
  },
];
const FETCH_MESSAGE = 'Use apiRequest from @/app/apiClient (the 401/412 handling lives there).';

// The modules that talk HTTP themselves: the service client, and the two requests that cannot
// go through it (a download written straight to a file, the ticket form's multipart send).
const RAW_FETCH_MODULES = ['src/app/apiClient.ts', 'src/services/downloadFile*.ts*', 'src/services/tickets.ts'];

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
      // A release build stays silent: the app writes through debugLog (src/app/log.ts) alone.
      'no-console': 'error',
      'no-restricted-imports': importsRule(),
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
  { files: ['src/app/log.ts'], rules: { 'no-console': 'off' } },
  { files: ['src/ui/alert.tsx'], rules: { 'no-restricted-imports': importsRule('alert') } },
  {
    files: ['src/app/storage.ts', 'src/app/secureStore*.ts'],
    rules: { 'no-restricted-imports': importsRule('asyncStorage', 'secureStore') },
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
