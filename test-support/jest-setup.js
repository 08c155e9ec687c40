/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Tests draw no glyphs: every font counts as loaded, so icons render at once instead of setting
// state after a load that would land outside the test's act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

process.env.EXPO_PUBLIC_SUPPORT_EMAIL = 'support@varnel.app';
process.env.EXPO_PUBLIC_STORE_HOST = 'play.google.com';

// React Native's runtime and browsers have idle callbacks; the test environment lacks them. Here
// the next macrotask is the first idle moment.
if (typeof globalThis.requestIdleCallback !== 'function') {
  globalThis.requestIdleCallback = (callback) =>
    setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 0 }), 0);
  globalThis.cancelIdleCallback = (handle) => clearTimeout(handle);
}
