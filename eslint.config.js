// Flat ESLint config: Expo's rules, Prettier owns formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const platformOnly =
  'Phone capabilities are reached only through platform/, which has a browser twin for each.';
const restrictedPaths = [
  'expo-secure-store',
  'react-native-webview',
  'expo-print',
  'expo-sharing',
  'expo-file-system',
  'expo-notifications',
  'expo-camera',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-location',
  'expo-clipboard',
  'expo-localization',
].map((name) => ({ name, message: platformOnly }));
const restricted = [
  ...restrictedPaths,
  { name: 'react-native', importNames: ['Alert'], message: `${platformOnly} Use platform/alert.` },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'android/*'],
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: restricted,
        },
      ],
    },
  },
  {
    // The till area stands on the shared layers only (the back office shares this folder).
    files: ['till/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: restricted,
          patterns: [
            {
              group: [
                '**/routes/**',
                '**/shops/**',
                '**/messaging/**',
                '**/account/**',
                '**/stays/**',
                '**/community/**',
              ],
              message:
                'The till uses services/, ui/, platform/ and the marketplace cards, never another area or a screen.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Playwright fixtures receive `use` and need an object pattern even when they take nothing.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
