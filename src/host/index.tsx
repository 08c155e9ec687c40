import type { ComponentType, ReactNode } from 'react';

import { appSettingsChannel } from '../platform/app-settings.types';
import { outsideChangeEvent } from '../platform/outside-changes.types';
import { WebMessenger } from '../platform/web-messenger';
import { OnDemandImportedCalendars } from './calendar-files/on-demand-imported-calendars';
import { CallLog } from './call-log';
import { DeviceFrame } from './device-frame';
import { type HostClock, systemClock } from './host-clock';
import { createHostControl, installHostControl } from './host-control';
import { HostDevice } from './host-device';
import { deviceLanguageTag, loadHostLocale } from './host-locale';
import { createBrowserStorage, type HostStorage } from './host-storage';
import { createNotificationHandler, notificationChannel } from './notification-channel';
import {
  calendarPermissionChannel,
  createAppSettingsHandler,
  createCalendarPermissionHandler,
} from './permission-channel';

export interface WebHost {
  readonly device: HostDevice;
  /** Put around the app's root: the phone's status bar, shade and system surfaces. */
  readonly Frame: ComponentType<{ children: ReactNode }>;
}

/**
 * Starts the simulated phone: answers the notification and calendar-permission channels and
 * installs the test control `window.__quilldayHost`. The phone's own texts are in `languageTag`
 * (the browser's language by default).
 */
export function startWebHost(
  storage: HostStorage = createBrowserStorage(),
  clock: HostClock = systemClock,
  languageTag: string | null = deviceLanguageTag(),
): WebHost {
  // Fetched while the app starts, so the phone's words are there by the time it draws.
  void loadHostLocale(languageTag);
  const imported = OnDemandImportedCalendars.inBrowser(clock);
  const device = new HostDevice(storage, clock, imported);
  imported.start().catch(() => undefined);
  const log = new CallLog();
  WebMessenger.setMethodCallHandler(notificationChannel, createNotificationHandler(device, log));
  WebMessenger.setMethodCallHandler(
    calendarPermissionChannel,
    createCalendarPermissionHandler(device, log),
  );
  WebMessenger.setMethodCallHandler(appSettingsChannel, createAppSettingsHandler(device, log));
  installHostControl(createHostControl(device, log));
  device.onOutsideChange(() => globalThis.dispatchEvent?.(new Event(outsideChangeEvent)));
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
