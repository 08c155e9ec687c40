import type { ComponentType, ReactNode } from 'react';

import {
  appSettingsChannel,
  calendarPermissionChannel,
  notificationChannel,
} from '../../platform/channel-names';
import { WebMessenger } from '../../platform/web-messenger';
import { OnDemandImportedCalendars } from '../calendar-files/on-demand-imported-calendars';
import { type HostClock, systemClock } from '../core/host-clock';
import { deviceLanguageTag, loadHostLocale } from '../core/host-locale';
import { createBrowserStorage, type HostStorage } from '../core/host-storage';
import { raiseOutsideChangeEvents } from '../core/page-outside-change-event';
import { CallLog } from './call-log';
import { DeviceFrame } from './device-frame';
import { createHostControl, installHostControl } from './host-control';
import { createNotificationHandler } from './notification-channel';
import { createAppSettingsHandler, createCalendarPermissionHandler } from './permission-channel';
import { PhoneDevice } from './phone-device';

export interface SimulatedPhone {
  readonly device: PhoneDevice;
  /** Put around the app's root: the phone's status bar, shade and system surfaces. */
  readonly Frame: ComponentType<{ children: ReactNode }>;
}

/**
 * Starts the simulated phone: answers the notification and calendar-permission channels and
 * installs the test control `window.__quilldayHost`. The phone's own texts are in `languageTag`
 * (the browser's language by default).
 */
export function startSimulatedPhone(
  storage: HostStorage = createBrowserStorage(),
  clock: HostClock = systemClock,
  languageTag: string | null = deviceLanguageTag(),
): SimulatedPhone {
  // Fetched while the app starts, so the phone's words are there by the time it draws.
  void loadHostLocale(languageTag);
  const imported = OnDemandImportedCalendars.inBrowser(clock);
  const device = new PhoneDevice(storage, clock, imported);
  imported.start().catch(() => undefined);
  const log = new CallLog();
  WebMessenger.setMethodCallHandler(notificationChannel, createNotificationHandler(device, log));
  WebMessenger.setMethodCallHandler(
    calendarPermissionChannel,
    createCalendarPermissionHandler(device, log),
  );
  WebMessenger.setMethodCallHandler(appSettingsChannel, createAppSettingsHandler(device, log));
  installHostControl(createHostControl(device, log));
  raiseOutsideChangeEvents(device);
  device.startDayTimer();
  function Frame({ children }: { children: ReactNode }) {
    return (
      <DeviceFrame device={device} languageTag={languageTag}>
        {children}
      </DeviceFrame>
    );
  }
  return { device, Frame };
}
