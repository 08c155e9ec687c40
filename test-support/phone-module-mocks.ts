/* eslint-disable @typescript-eslint/no-require-imports -- Skia's mock is loaded after CanvasKit has started */
/**
 * What the phone host's tests put in place of the phone's native libraries. Each is a factory
 * for `jest.mock`, which stays in the test file (jest hoists it above the imports there):
 * `jest.mock(name, () => jest.requireActual(…).notifyKitMock())`.
 */

/** The notification library's own jest mock. */
export function notifyKitMock(): object {
  const library = jest.requireActual('react-native-notify-kit/jest-mock');
  // The package's mock lacks the exact-alarm settings page.
  const openAlarmPermissionSettings = jest.fn(async () => undefined);
  return {
    ...library,
    __esModule: true,
    default: { ...library.default, openAlarmPermissionSettings },
  };
}

/** The calendar module, with the calls that read the phone's store answering as a test sets. */
export function calendarMock(): object {
  return {
    ...jest.requireActual('expo-calendar/legacy'),
    getCalendarPermissionsAsync: jest.fn(),
    getCalendarsAsync: jest.fn(),
    getEventsAsync: jest.fn(),
    getAttendeesForEventAsync: jest.fn(),
  };
}

/** The intent launcher has no mock of its own: its one call, the battery dialog, is faked. */
export function intentLauncherMock(): object {
  return {
    ActivityAction: {
      REQUEST_IGNORE_BATTERY_OPTIMIZATIONS: 'android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
    },
    startActivityAsync: jest.fn(),
  };
}

/** Skia's own jest set-up, with CanvasKit (loaded before the first test) drawing for real. */
export function skiaMock(): object {
  jest.mock('@shopify/react-native-skia/lib/commonjs/Platform', () => ({
    OS: 'web',
    PixelRatio: 1,
    requireNativeComponent: () => undefined,
    resolveAsset: () => undefined,
    findNodeHandle: () => undefined,
    NativeModules: () => undefined,
    View: () => undefined,
  }));
  return require('@shopify/react-native-skia/lib/module/mock').Mock(
    (globalThis as { CanvasKit?: unknown }).CanvasKit,
  );
}
