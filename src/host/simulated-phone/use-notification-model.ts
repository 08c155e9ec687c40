import { useRef } from 'react';

import { useStore } from '../../platform/use-store';
import type { HostLocale } from '../core/host-locale';
import { buildNotificationModel, type NotificationModel } from '../core/notification-model';
import type { PhoneDevice } from './phone-device';

interface Drawn {
  readonly inputs: readonly unknown[];
  readonly model: NotificationModel | null;
}

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

function drawModel(
  device: PhoneDevice,
  now: number,
  dark: boolean,
  locale: HostLocale,
): NotificationModel {
  return buildNotificationModel({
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
  });
}

/**
 * The notification as drawn now, or null while the language's words are on their way. The hook
 * watches the device itself; the model is built again only after the device changed (its version
 * stands for its contents), the minute turned, or the mode or the language changed.
 */
export function useNotificationModel(
  device: PhoneDevice,
  now: number,
  dark: boolean,
  locale: HostLocale | null,
): NotificationModel | null {
  const drawn = useRef<Drawn | null>(null);
  const snapshot = () => {
    const inputs = [device, device.version, now, dark, locale];
    if (drawn.current && sameInputs(drawn.current.inputs, inputs)) return drawn.current.model;
    const model = locale && drawModel(device, now, dark, locale);
    drawn.current = { inputs, model };
    return model;
  };
  return useStore((listener) => device.subscribe(listener), snapshot);
}
