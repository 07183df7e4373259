// Two projects: the app under the Android preset, and the stand-in site under plain Node.
const os = require('node:os');

// A worker drawing the screen tables grows to about 2.5 GB before it is replaced, so the number of
// workers follows the machine's memory as well as its cores (a run of 14 on 23 GB was killed for memory).
const WORKER_MEMORY = 3 * 1024 ** 3;
const maxWorkers = Math.max(1, Math.min(os.cpus().length - 1, Math.floor(os.totalmem() / WORKER_MEMORY)));

module.exports = {
  maxWorkers,
  // Component tests render whole screens; a loaded machine can take a while over the first of a file.
  testTimeout: 20000,
  // A worker whose memory grew past this over a test file (the screen tables draw thousands of screens)
  // is replaced before its next file, so the workers of a full run stay within the machine's memory.
  workerIdleMemoryLimit: '1GB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/{services,ui,platform,marketplace,shops,messaging,account,stays,till,community,shell,i18n,routes,tests}/**/*.test.{ts,tsx}',
      ],
      setupFilesAfterEnv: ['<rootDir>/tests/setup.ts'],
      // The preset's own list, plus the socket client, which ships untranspiled code.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|standard-navigation|socket.io-client|engine.io-client))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'devsite',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devsite/**/*.test.ts'],
      // The map tiles' geometry library and its own dependencies ship as ES modules only (.mjs).
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(d3-geo|d3-array|internmap)/)'],
    },
  ],
};
