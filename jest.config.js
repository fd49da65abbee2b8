// Two projects: the app (React Native under jest-expo) and node-side code (backend contract
// suite, security rules, organiser tool) that may talk to the local emulators.
const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-vector-icons|@shopify/flash-list|firebase|@firebase|react-native-image-pan-zoom|dayjs))';

module.exports = {
  // Emulator round trips share two emulators across parallel workers: allow for a busy machine.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      transform: {
        '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
      transformIgnorePatterns: [transformIgnore],
      setupFiles: ['<rootDir>/test/setup-app.js'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/organiser/**/*.test.ts',
        '<rootDir>/test/**/*.test.ts',
      ],
      transform: {
        '\\.[mc]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
      // expo-server-sdk ships ES modules only.
      transformIgnorePatterns: ['node_modules/(?!(firebase|@firebase|expo-server-sdk)/)'],
      globalSetup: '<rootDir>/test/emulators/global-setup.js',
      globalTeardown: '<rootDir>/test/emulators/global-teardown.js',
    },
  ],
};
