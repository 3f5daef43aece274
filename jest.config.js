// The app's users are in Prague: its local-date rules are tested where local time and UTC differ,
// however Jest is started (the workers inherit the main process's environment).
process.env.TZ = 'Europe/Prague';

/** @type {import('jest').Config} */
module.exports = {
  // The first test of a file that renders the whole app also pays for loading every screen.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      clearMocks: true,
      preset: 'jest-expo/android',
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '^@test/(.*)$': '<rootDir>/test/$1',
      },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      // The preset's list, plus the native libraries it does not know that ship untranspiled code.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|standard-navigation|@stripe|lexical|@lexical))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      // Checks of what the build generates from the app config.
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
    },
    {
      // The stand-in backend runs in Node, without the phone's test doubles.
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      // Hono ships as ES modules only; let Babel turn them into CommonJS like the server's code.
      transformIgnorePatterns: ['/node_modules/(?!(hono|@hono)/)'],
    },
  ],
};
