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
// The platform's alert shows texts as given: screens raise alerts through the translating one.
const translatedAlerts = {
  group: ['**/platform/alert'],
  importNames: ['showAlert'],
  message: 'Raise alerts with `Alert` from services/i18n, which translates their texts.',
};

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
          paths: [
            ...restrictedPaths,
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: `${platformOnly} Use \`Alert\` from services/i18n.`,
            },
          ],
          patterns: [translatedAlerts],
        },
      ],
    },
  },
  {
    files: ['platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The translating wrapper itself, and tests that watch what reaches the platform.
    files: ['services/i18n.tsx', '**/*.test.ts', '**/*.test.tsx'],
    ignores: ['platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: restrictedPaths }],
    },
  },
  {
    // Playwright fixtures receive `use` and need an object pattern even when they take nothing.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
