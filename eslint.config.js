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

// The layers: platform/ at the bottom, then services/ and ui/ (shared by every area), then the areas,
// then shell/ (the app's frame and its own screens' parts), then routes/ (the screens) on top. A layer
// imports only from the layers under it; areas stay apart, except that any may show the marketplace's cards.
const AREAS = ['marketplace', 'shops', 'messaging', 'account', 'stays', 'till', 'community'];
const SHARED = ['services', 'ui', 'platform'];
const layerZones = [
  {
    target: [...SHARED, ...AREAS, 'shell'].map((d) => `./${d}`),
    from: './routes',
    message: 'Screens sit on top: nothing below routes/ imports a screen.',
  },
  {
    target: SHARED.map((d) => `./${d}`),
    from: [...AREAS, 'shell'].map((d) => `./${d}`),
    message: 'Shared layers (services/, ui/, platform/) never import an area or the shell.',
  },
  {
    target: './platform',
    from: './services',
    message: 'platform/ is the bottom layer: it imports no other folder of the app.',
  },
  {
    target: './platform',
    from: './ui',
    // The palette and type scale are plain values: a dialog the platform draws looks like the app.
    except: ['./theme.ts'],
    message: 'platform/ is the bottom layer: it imports no other folder of the app (only the theme).',
  },
  {
    target: AREAS.map((d) => `./${d}`),
    from: './shell',
    message: 'Areas do not import the shell.',
  },
  ...AREAS.flatMap((area) =>
    AREAS.filter((other) => other !== area).map((other) => ({
      target: `./${area}`,
      from: `./${other}`,
      ...(other === 'marketplace' ? { except: ['./cards.tsx'] } : {}),
      message: `Areas do not import each other${other === 'marketplace' ? " (only the marketplace's cards are shared)" : ''}.`,
    })),
  ),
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
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // `n && <View/>` draws the number n when it is 0: conditions are booleans or ternaries.
      'react/jsx-no-leaked-render': ['error', { validStrategies: ['ternary', 'coerce'] }],
    },
  },
  {
    // A test may render the screens of the code it tests.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones.slice(1) }] },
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
