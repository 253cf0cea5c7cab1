/** Unit and component tests. Browser tests live in tests/browser and run separately. */
const expoPreset = require('jest-expo/jest-preset');

const reactNativeSetup = require.resolve('@react-native/jest-preset/jest/setup.js');

module.exports = {
  ...expoPreset,
  testEnvironment: '<rootDir>/jest/environment.js',
  // Jest 29's treatment of globals left behind by a finished file (some screens' timers outlive it).
  testEnvironmentOptions: { globalsCleanup: 'off' },
  // A clean clone transforms every module on first use; keep slow first loads from timing out.
  testTimeout: 15000,
  setupFiles: [
    ...expoPreset.setupFiles.map((file) =>
      file === reactNativeSetup ? '<rootDir>/jest/reactNativeSetup.js' : file,
    ),
    'react-native-gesture-handler/jestSetup.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/tests/browser/',
    '<rootDir>/dist/',
    '<rootDir>/dev-backend/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|immer|redux|redux-persist|firebase|@firebase/.*))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
    '(.*)/postinstall\\.mjs$': '$1/postinstall.js',
    ...expoPreset.moduleNameMapper,
  },
};
