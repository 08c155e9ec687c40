import { useMemo } from 'react';

import type { HostLocale } from '../core/host-locale';
import { buildNotificationModel, type NotificationModel } from '../core/notification-model';
import type { PhoneDevice } from './phone-device';

/**
 * The notification as drawn now (rebuilt when the device changes, the minute turns, the mode or
 * the language), or null while the language's words are on their way.
 */
export function useNotificationModel(
  device: PhoneDevice,
  now: number,
  dark: boolean,
  locale: HostLocale | null,
): NotificationModel | null {
  const { version } = device;
  return useMemo(
    () =>
      locale &&
      buildNotificationModel({
        now,
        settings: device.settings,
        events: device.events(),
        calendars: device.deviceCalendars,
        shownCalendarIds: new Set(device.addedCalendars.map((r) => r.id)),
        calendarAccess: device.calendarStatus() === 'granted',
        canPostNotifications: device.state.notificationsGranted,
        lockScreenControl: device.state.lockScreenControl,
        dark,
        themeColor: device.state.themeColor,
        monthOffset: device.screen.monthOffset,
        locale,
      }),
    // The device is mutable: its version stands for its contents.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [device, version, now, dark, locale],
  );
}
