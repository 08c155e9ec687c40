const shared = {
  setupFiles: ['<rootDir>/test-support/jest-setup.js'],
  setupFilesAfterEnv: [
    '<rootDir>/test-support/async-wait.ts',
    '<rootDir>/test-support/console-guard.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|native-base|react-native-svg|react-native-paper|react-native-tab-view|react-native-pager-view|@material/material-color-utilities|lossless-json|react-native-notify-kit|@shopify/react-native-skia))',
  ],
  moduleNameMapper: {
    // Paper's icon-font import is the app's vector icons, as in the bundler's settings.
    '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/widgets/paper-icon.tsx',
    '^firebase/(app|analytics)$': '<rootDir>/node_modules/firebase/$1/dist/index.cjs.js',
    '^@firebase/util$': '<rootDir>/node_modules/@firebase/util/dist/index.cjs.js',
  },
};

// Tests of code that only the web build runs: the web hosts and the app against them.
const webTests = ['<rootDir>/src/host/**/*.test.{ts,tsx}', '<rootDir>/src/**/*.web.test.ts'];
// The phone's own host runs in the app's JavaScript on Android: its tests resolve as the phone does.
const phoneHostTests = '/src/host/android/';

module.exports = {
  // Generous enough for a cold transform on a machine busy with other work; tests wait for
  // conditions, never for time, so this only bounds a hang.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      // Screens are unmounted first, so the console guard also sees what unmounting logs.
      setupFilesAfterEnv: [
        '<rootDir>/test-support/async-wait.ts',
        '<rootDir>/test-support/unmount-after-each.ts',
        '<rootDir>/test-support/console-guard.ts',
      ],
      // The app ships for Android, so its tests resolve `.android` and `.native` files first.
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '/src/host/(?!android/).*\\.test\\.tsx?$',
        '\\.web\\.test\\.ts$',
      ],
    },
    {
      ...shared,
      displayName: 'web',
      setupFilesAfterEnv: [
        '<rootDir>/test-support/async-wait-dom.ts',
        '<rootDir>/test-support/console-guard.ts',
      ],
      preset: 'jest-expo/web',
      testMatch: webTests,
      testPathIgnorePatterns: ['/node_modules/', phoneHostTests],
    },
  ],
};
