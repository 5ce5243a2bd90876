// Three lanes: unit and screen tests, the backend lane (operations against the
// development backend started for the run) and the browser lane (the web build
// in headless chromium).
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|@reduxjs/toolkit|immer|reselect|redux|redux-thunk|@noble|parse))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const appProject = {
  preset: 'jest-expo',
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/test/app/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/app/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^@react-native-firebase/(.*)$': '<rootDir>/test/app/mocks/firebase/$1.ts',
    '^expo-video$': '<rootDir>/test/app/mocks/expo-video.ts',
    '^expo-media-library$': '<rootDir>/test/app/mocks/expo-media-library.ts',
    '^react-native-maps$': '<rootDir>/test/app/mocks/reactNativeMaps.tsx',
    '^react-native-view-shot$': '<rootDir>/test/app/mocks/viewShot.ts',
    '^@react-native-community/datetimepicker$': '<rootDir>/test/app/mocks/dateTimePicker.tsx',
  },
};

// The unit globs also match names such as Day.backend.test.ts, so the ignore pattern keeps those
// for the backend lane. That lane spreads the base setupFiles into its own list because its key
// replaces the one from appProject. The e2e lane leaves appProject out: it runs in plain Node with
// no mocks or @/ alias, so its files import app modules by relative path.
module.exports = {
  projects: [
    {
      ...appProject,
      displayName: 'unit',
      testMatch: ['<rootDir>/app/**/*.test.ts', '<rootDir>/app/**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.backend\\.test\\.tsx?$'],
    },
    {
      ...appProject,
      displayName: 'backend',
      testMatch: ['<rootDir>/app/**/*.backend.test.ts?(x)', '<rootDir>/backend/**/*.backend.test.ts'],
      testEnvironment: '<rootDir>/test/backend-lane/environment.js',
      setupFiles: [...appProject.setupFiles, '<rootDir>/test/backend-lane/setup.ts'],
      globalSetup: '<rootDir>/test/backend-lane/globalSetup.ts',
      globalTeardown: '<rootDir>/test/backend-lane/globalTeardown.ts',
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] }],
      },
      // The app's upload signer (used to arrange uploads) imports an ES-module-only hash library.
      transformIgnorePatterns: ['/node_modules/(?!@noble/)'],
      globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
    },
  ],
};
