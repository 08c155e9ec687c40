import {
  type Attendee,
  type Calendar,
  type Event,
  getAttendeesForEventAsync,
  getCalendarPermissionsAsync,
  getCalendarsAsync,
  getEventsAsync,
  type PermissionResponse,
} from 'expo-calendar/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import notifee, {
  AndroidNotificationSetting,
  AuthorizationStatus,
  type NotificationSettings,
} from 'react-native-notify-kit';

/** How the user answers a system prompt. */
export type SystemAnswer = 'allow' | 'deny' | 'dismiss';

/**
 * The phone as the libraries' jest mocks answer for it (react-native-notify-kit's `jest-mock`,
 * jest-expo's calendar module): the permissions the user gave, which outlive a restart of the
 * host as the system keeps them, and the calendars in the phone's store.
 */
export class PhonePlatformMocks {
  notifications = AuthorizationStatus.NOT_DETERMINED;
  exactAlarms = AndroidNotificationSetting.ENABLED;
  batteryOptimized = true;
  calendarStatus: 'granted' | 'undetermined' = 'undetermined';
  calendars: Calendar[] = [];
  events: Event[] = [];
  attendees: Record<string, Attendee[]> = {};
  /** What the user answers at the next prompt. */
  nextAnswer: SystemAnswer = 'dismiss';

  /** Makes the mocks answer from this object. */
  install(): void {
    const settings = (): NotificationSettings =>
      ({
        authorizationStatus: this.notifications,
        android: { alarm: this.exactAlarms },
      }) as NotificationSettings;
    jest.mocked(notifee.getNotificationSettings).mockImplementation(async () => settings());
    jest.mocked(notifee.requestPermission).mockImplementation(async () => {
      // The system shows its dialog only while nothing is decided.
      if (this.notifications === AuthorizationStatus.NOT_DETERMINED) {
        if (this.nextAnswer === 'allow') this.notifications = AuthorizationStatus.AUTHORIZED;
        if (this.nextAnswer === 'deny') this.notifications = AuthorizationStatus.DENIED;
      }
      return settings();
    });
    jest
      .mocked(notifee.isBatteryOptimizationEnabled)
      .mockImplementation(async () => this.batteryOptimized);
    jest.mocked(startActivityAsync).mockImplementation(async () => {
      if (this.nextAnswer === 'allow') this.batteryOptimized = false;
      return { resultCode: 0 };
    });
    jest.mocked(getCalendarPermissionsAsync).mockImplementation(
      async () =>
        ({
          status: this.calendarStatus,
          granted: this.calendarStatus === 'granted',
          canAskAgain: true,
          expires: 'never',
        }) as PermissionResponse,
    );
    jest.mocked(getCalendarsAsync).mockImplementation(async () => this.calendars);
    jest.mocked(getEventsAsync).mockImplementation(async () => this.events);
    jest
      .mocked(getAttendeesForEventAsync)
      .mockImplementation(async (id: string) => this.attendees[id] ?? []);
  }
}
