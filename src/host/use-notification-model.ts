import { useMemo } from 'react';

import type { HostDevice } from './host-device';
import { buildNotificationModel, type NotificationModel } from './notification-model';

/** The notification as drawn now (rebuilt when the device changes, the minute turns or the mode). */
export function useNotificationModel(
  device: HostDevice,
  now: number,
  dark: boolean,
): NotificationModel {
  const { version } = device;
  return useMemo(
    () =>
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
      }),
    // The device is mutable: its version stands for its contents.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [device, version, now, dark],
  );
}
