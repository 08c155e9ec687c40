import { describeHostContract } from '../../../test-support/host-contract/host-contract';
import { phoneHost } from '../../../test-support/host-contract/host-subjects';

jest.mock('react-native-notify-kit', () => {
  const library = jest.requireActual('react-native-notify-kit/jest-mock');
  // The package's mock lacks the exact-alarm settings page.
  const openAlarmPermissionSettings = jest.fn(async () => undefined);
  return {
    ...library,
    __esModule: true,
    default: { ...library.default, openAlarmPermissionSettings },
  };
});
jest.mock('expo-calendar/legacy', () => ({
  ...jest.requireActual('expo-calendar/legacy'),
  getCalendarPermissionsAsync: jest.fn(),
  getCalendarsAsync: jest.fn(),
  getEventsAsync: jest.fn(),
  getAttendeesForEventAsync: jest.fn(),
}));
// The intent launcher has no mock of its own: its one call, the battery dialog, is faked here.
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: {
    REQUEST_IGNORE_BATTERY_OPTIMIZATIONS: 'android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
  },
  startActivityAsync: jest.fn(),
}));

describeHostContract(phoneHost());
