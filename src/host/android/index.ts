import * as BackgroundTask from 'expo-background-task';
import { cacheDirectory, EncodingType, writeAsStringAsync } from 'expo-file-system/legacy';
import { getLocales } from 'expo-localization';
import * as TaskManager from 'expo-task-manager';
import { Appearance, AppState, PixelRatio } from 'react-native';
import notifee, { type Event, EventType } from 'react-native-notify-kit';

import { appSettingsChannel, notificationChannel } from '../../platform/channel-names';
import { PlatformException } from '../../platform/platform-exception';
import { WebMessenger } from '../../platform/web-messenger';
import { ImportedCalendars } from '../calendar-files/imported-calendars';
import { createChannelHandler } from '../core/channel-answerers';
import { systemClock } from '../core/host-clock';
import { AndroidHost, type PhoneLook, type PictureWriter } from './android-host';
import { phoneCalendarStore } from './phone-calendar-store';
import { nextAction, previousAction } from './phone-notification';
import { drawPhonePicture, systemFonts } from './phone-picture';
import { openPhoneStorage } from './phone-storage';

/** The background refresh: the system runs it now and then, at most about once an hour. */
const refreshTask = 'quillday-refresh';

function deviceLook(): PhoneLook {
  const [locale] = getLocales();
  return {
    languageTag: locale?.languageTag ?? 'en-US',
    rightToLeft: locale?.textDirection === 'rtl',
    dark: Appearance.getColorScheme() === 'dark',
    scale: PixelRatio.get(),
  };
}

/** The picture as a PNG file in the app's cache, which the notification library shows. */
const writePicture: PictureWriter = async (model, look, name) => {
  if (!cacheDirectory) throw new Error('The phone has no cache directory for the picture');
  const uri = `${cacheDirectory}quillday-${name}.png`;
  const png = drawPhonePicture(model, look, systemFonts).pngBase64();
  await writeAsStringAsync(uri, png, {
    encoding: EncodingType.Base64,
  });
  return uri;
};

/** The channel's methods that store settings or the calendar choice in the key-value storage. */
const writingMethod = /^(set[A-Z]|addCalendar$|removeCalendar$)/;

let started: Promise<AndroidHost> | null = null;

/** The host of this JavaScript process, made once (the app, a background task or an event). */
function phoneHost(): Promise<AndroidHost> {
  started ??= openPhoneStorage().then((storage) => {
    // Files and addresses the user brings: on the phone no cross-origin rule stands in the way.
    const imported = new ImportedCalendars(phoneCalendarStore, systemClock);
    const host = new AndroidHost(storage, systemClock, deviceLook, writePicture, imported);
    imported.start().catch(() => undefined);
    const answer = createChannelHandler(host);
    WebMessenger.setMethodCallHandler(notificationChannel, async (method, args) => {
      const answered = await answer(method, args);
      // A setter's answer (and the calendar choice's) confirms the value was kept.
      if (writingMethod.test(method)) await storage.settled();
      return answered;
    });
    WebMessenger.setMethodCallHandler(appSettingsChannel, (method) => {
      if (method === 'notificationsBlocked') return host.notificationsBlocked();
      throw new PlatformException('unimplemented', `No "${method}" in the settings`);
    });
    return host;
  });
  return started;
}

/**
 * Swiped away (Android 14 lets users dismiss ongoing notifications), the midnight post, or the
 * app's notifications or a channel blocked or allowed again in the system's settings.
 */
const redrawingEvents = new Set([
  EventType.DISMISSED,
  EventType.DELIVERED,
  EventType.APP_BLOCKED,
  EventType.CHANNEL_BLOCKED,
]);

/** The notification's actions, taps and swipes, in the app or with it closed. */
async function onNotificationEvent({ type, detail }: Event): Promise<void> {
  const host = await phoneHost();
  if (type === EventType.ACTION_PRESS) {
    if (detail.pressAction?.id === previousAction) host.step(-1);
    if (detail.pressAction?.id === nextAction) host.step(1);
  } else if (type === EventType.PRESS) {
    host.browse(0);
  } else if (redrawingEvents.has(type)) {
    host.checkDay();
    host.notify();
  }
  await host.settled();
}

TaskManager.defineTask(refreshTask, async () => {
  const host = await phoneHost();
  await host.deviceCalendars.refresh();
  host.checkDay();
  host.notify();
  await host.settled();
  return BackgroundTask.BackgroundTaskResult.Success;
});
notifee.onBackgroundEvent(onNotificationEvent);

/**
 * Starts the phone's host in the app's JavaScript: answers the notification channel (the app's
 * transport finds it when no native host module is installed), posts the notification, and
 * keeps it current on return to the foreground, by the midnight alarm and by the background task.
 */
export async function startAndroidHost(): Promise<AndroidHost> {
  const host = await phoneHost();
  notifee.onForegroundEvent((event) => void onNotificationEvent(event));
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    // Back in the foreground: the day, the language or the time zone may have changed meanwhile.
    host.observeCalendars();
    host.checkDay();
    host.notify();
  });
  Appearance.addChangeListener(() => host.notify());
  host.startDayTimer();
  // Minutes; the system may run it later.
  BackgroundTask.registerTaskAsync(refreshTask, { minimumInterval: 60 }).catch(() => undefined);
  host.observeCalendars();
  host.notify();
  return host;
}
