import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import notifee, {
  AlarmType,
  AndroidNotificationSetting,
  AuthorizationStatus,
  type Notification,
  TriggerType,
} from 'react-native-notify-kit';

import type { HostLocale } from '../core/host-locale';
import { notificationChannels, notificationId } from './phone-notification';

/** The app's package: the battery exemption is asked for it by name. */
const packageName = 'com.varnel.calendar';

/**
 * The phone's notification and power services as the host uses them, through the notification
 * library (its permission, posting, channels, alarm triggers) and the intent launcher (the
 * battery-exemption dialog).
 */
export const phoneSystem = {
  async canPostNotifications(): Promise<boolean> {
    const settings = await notifee.getNotificationSettings();
    return settings.authorizationStatus === AuthorizationStatus.AUTHORIZED;
  },

  /** The system's prompt (Android 13 and later); true, false, or null when nothing was decided. */
  async requestNotifications(): Promise<boolean | null> {
    const { authorizationStatus } = await notifee.requestPermission();
    if (authorizationStatus === AuthorizationStatus.AUTHORIZED) return true;
    if (authorizationStatus === AuthorizationStatus.DENIED) return false;
    return null;
  },

  /** Exact alarms: allowed, or a system (before Android 12) that needs no permission for them. */
  async canScheduleExactAlarms(): Promise<boolean> {
    const settings = await notifee.getNotificationSettings();
    return settings.android.alarm !== AndroidNotificationSetting.DISABLED;
  },

  openExactAlarmSettings(): Promise<void> {
    return notifee.openAlarmPermissionSettings();
  },

  async isIgnoringBatteryOptimizations(): Promise<boolean> {
    return !(await notifee.isBatteryOptimizationEnabled());
  },

  /** The system's own dialog, which returns when the user has answered. */
  async requestBatteryExemption(): Promise<boolean> {
    await startActivityAsync(ActivityAction.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS, {
      data: `package:${packageName}`,
    });
    return phoneSystem.isIgnoringBatteryOptimizations();
  },

  async post(notification: Notification, locale: HostLocale): Promise<void> {
    await notifee.createChannels(notificationChannels(locale));
    await notifee.displayNotification(notification);
  },

  /** Takes the notification away, and the midnight post that would bring it back. */
  async remove(): Promise<void> {
    await notifee.cancelNotification(notificationId);
  },

  /**
   * Posts `notification` at `time` by an alarm, exact where the user allows it. It has the shown
   * notification's id, so at midnight it replaces it, and a later post replaces the trigger.
   */
  async postAt(notification: Notification, time: number, exact: boolean): Promise<void> {
    await notifee.createTriggerNotification(notification, {
      type: TriggerType.TIMESTAMP,
      timestamp: time,
      alarmManager: {
        type: exact ? AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE : AlarmType.SET_AND_ALLOW_WHILE_IDLE,
      },
    });
  },
};
