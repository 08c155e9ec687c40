import type { ComponentType, ReactNode } from 'react';

import type { CodecValue } from '../../platform/channel-codec';
import {
  appSettingsChannel,
  calendarPermissionChannel,
  notificationChannel,
} from '../../platform/channel-names';
import { PlatformException } from '../../platform/platform-exception';
import { WebMessenger } from '../../platform/web-messenger';
import { OnDemandImportedCalendars } from '../calendar-files/on-demand-imported-calendars';
import type { CalendarSource, DeviceEvent } from '../core/calendar-source';
import { type CalendarRecord, parseCalendarText } from '../core/calendar-text';
import { createChannelHandler } from '../core/channel-answerers';
import { type HostClock, systemClock } from '../core/host-clock';
import { settingDescriptors } from '../core/host-settings';
import {
  browserStorageNamespace,
  createBrowserStorage,
  type HostStorage,
} from '../core/host-storage';
import { raiseOutsideChangeEvents } from '../core/page-outside-change-event';
import { BrowserFrame } from './browser-frame';
import { BrowserHost, type BrowserPlatform } from './browser-host';
import { createBrowserPlatform } from './browser-platform';

export interface BrowserWebHost {
  readonly host: BrowserHost;
  readonly Frame: ComponentType<{ children: ReactNode }>;
}

/** What the service worker tells the page (see public/sw.js). */
interface WorkerMessage {
  readonly type?: unknown;
  readonly offset?: unknown;
}

/** Registers the service worker; a waiting update takes over now, at the app's start. */
async function registerWorker(): Promise<ServiceWorkerRegistration | null> {
  if (!('serviceWorker' in navigator)) return null;
  const hadController = navigator.serviceWorker.controller !== null;
  const registration = await navigator.serviceWorker.register('sw.js', { scope: './' });
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    // A new build took over: start again on it rather than mix its files with the old ones.
    if (hadController) window.location.reload();
  });
  registration.waiting?.postMessage({ type: 'quillday-activate' });
  return navigator.serviceWorker.ready;
}

/** The calendar-permission channel: calendars on this host are the user's own, so always allowed. */
function calendarPermissionHandler(method: string): string {
  if (method === 'getPermissionStatus' || method === 'requestPermission') return 'granted';
  throw new PlatformException(
    'unimplemented',
    `The permission service does not implement "${method}"`,
  );
}

/**
 * The settings questions: what this host is, and whether notifications are refused for good (once
 * the user blocked the site).
 */
function appSettingsHandler(host: BrowserHost, platform: BrowserPlatform) {
  return (method: string): boolean | string | null => {
    if (method === 'hostKind') return 'browser';
    if (method === 'notificationsBlocked') return platform.notificationPermission() === 'denied';
    if (method === 'openAppSettings') {
      host.showSettingsHint(true);
      return null;
    }
    throw new PlatformException('unimplemented', `No "${method}" in the settings`);
  };
}

/**
 * The browser host's control surface for browser tests, installed as `window.__quilldayHost`
 * (nothing in the application uses it): `call(method, args)` (a notification channel call, as the
 * app makes it), `reset()`, `snapshot()` (stored settings by getter name,
 * the permission, the shown calendar ids, the browse offset and the last drawing's marks and
 * error), `browse(offset)`, `settled()` (waits for the drawing under way) and
 * `addCalendars(calendarTexts, events)` (a fixed calendar source, for fixtures).
 */
function installControl(host: BrowserHost, platform: BrowserPlatform, storage: HostStorage) {
  const handler = createChannelHandler(host);
  globalThis.__quilldayBrowserHost = {
    call: (method: string, args: CodecValue) => handler(method, args),
    reset: () => host.reset(),
    settled: () => host.settled(),
    browse: (offset: number) => host.browse(offset),
    snapshot: () => {
      const settings: Record<string, boolean | number> = {};
      for (const d of settingDescriptors) {
        const value = host.storedSetting(d.id);
        if (value !== null) settings[d.getter] = value;
      }
      return {
        settings,
        notificationPermission: platform.notificationPermission(),
        addedCalendarIds: host.addedCalendars.map((record) => record.id),
        offset: host.browseOffset,
        posted: host.posted ? { title: host.posted.title, marks: host.posted.marks } : null,
        lastError: host.lastError,
        storedKeys: storage.keys().filter((key) => key.startsWith(browserStorageNamespace)),
      };
    },
    addCalendars: (texts: string[], events: DeviceEvent[]) => {
      const calendars = texts
        .map(parseCalendarText)
        .filter((record): record is CalendarRecord => typeof record !== 'string');
      const source: CalendarSource = {
        calendars: () => calendars,
        eventsAround: () => events,
        subscribe: () => () => undefined,
      };
      host.calendarSources.add(source);
    },
  };
}

declare global {
  var __quilldayBrowserHost: Record<string, (...args: never[]) => unknown> | undefined;
}

/**
 * Starts the browser host: answers the notification and calendar-permission channels, draws the
 * notification at start, on return to the foreground, at midnight, and on every change of the
 * settings, the calendars, the app's language and the system's light or dark look.
 */
export function startBrowserHost(
  storage: HostStorage = createBrowserStorage(),
  clock: HostClock = systemClock,
): BrowserWebHost {
  const registration = registerWorker().catch(() => null);
  const platform = createBrowserPlatform(registration);
  const imported = OnDemandImportedCalendars.inBrowser(clock);
  const host = new BrowserHost(storage, clock, platform, imported);
  // A worker that became active only after the host stopped waiting: post the notification now.
  void registration.then((found) => {
    if (found && host.noServiceWorker) host.notify();
  });
  imported.start().catch(() => undefined);
  WebMessenger.setMethodCallHandler(notificationChannel, createChannelHandler(host));
  WebMessenger.setMethodCallHandler(calendarPermissionChannel, calendarPermissionHandler);
  WebMessenger.setMethodCallHandler(appSettingsChannel, appSettingsHandler(host, platform));
  installControl(host, platform, storage);

  navigator.serviceWorker?.addEventListener('message', (event: MessageEvent<WorkerMessage>) => {
    const { type, offset } = event.data ?? {};
    if (type === 'quillday-browse' && typeof offset === 'number' && Number.isInteger(offset)) {
      host.browse(offset);
    }
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    host.checkDay();
    host.notify();
  });
  raiseOutsideChangeEvents(host);
  new MutationObserver(() => host.notify()).observe(document.documentElement, {
    attributes: true,
    attributeFilter: ['lang', 'dir'],
  });
  window
    .matchMedia?.('(prefers-color-scheme: dark)')
    .addEventListener('change', () => host.notify());
  host.startDayTimer();
  host.notify();
  function Frame({ children }: { children: ReactNode }) {
    return <BrowserFrame host={host}>{children}</BrowserFrame>;
  }
  return { host, Frame };
}
