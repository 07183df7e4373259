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
            { name: 'react-native', importNames: ['Alert'], message: `${platformOnly} Use platform/alert.` },
          ],
        },
      ],
    },
  },
  {
    // The account area: shared layers and the marketplace's cards only, never another area or a screen.
    files: ['account/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './account',
              from: ['./shops', './messaging', './stays', './till', './community', './routes'],
              message: 'The account area reaches other areas by route path only.',
            },
            {
              target: './account',
              from: './marketplace',
              except: ['./cards.tsx'],
              message:
                'Of the marketplace, only its cards are shared; move a shared piece down to ui/ or services/.',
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
