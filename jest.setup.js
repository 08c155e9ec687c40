/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

process.env.EXPO_PUBLIC_SUPPORT_EMAIL = 'support@varnel.app';
process.env.EXPO_PUBLIC_STORE_HOST = 'play.google.com';
