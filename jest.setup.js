/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

process.env.EXPO_PUBLIC_SUPPORT_EMAIL = 'support@varnel.app';
process.env.EXPO_PUBLIC_STORE_HOST = 'play.google.com';

// Jest runs without native dynamic import; the lazily loaded iCalendar library is required here.
jest.mock('./src/host/calendar-files/ical-module', () => ({
  loadIcal: () => Promise.resolve(require('ical.js')),
}));
