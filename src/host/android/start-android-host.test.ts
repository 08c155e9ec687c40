/* eslint-disable @typescript-eslint/no-require-imports -- Skia and the host load after CanvasKit has started */
import { cacheDirectory, writeAsStringAsync } from 'expo-file-system/legacy';
import notifee, { AuthorizationStatus, type Event, EventType } from 'react-native-notify-kit';

import { PhonePlatformMocks } from '../../../test-support/phone-platform-mocks';
import { appSettingsChannel, notificationChannel } from '../../platform/channel-names';
import { WebMessenger } from '../../platform/web-messenger';
import type { AndroidHost } from './android-host';

// babel-jest lifts these mock calls above the imports, so a factory cannot lean on an imported
// name; it fetches its replacement through `jest.requireActual` when the module is first required.
jest.mock('react-native-notify-kit', () =>
  jest.requireActual('../../../test-support/phone-module-mocks').notifyKitMock(),
);
jest.mock('expo-calendar/legacy', () =>
  jest.requireActual('../../../test-support/phone-module-mocks').calendarMock(),
);
jest.mock('expo-intent-launcher', () =>
  jest.requireActual('../../../test-support/phone-module-mocks').intentLauncherMock(),
);
// The file system at its edge: jest-expo's module has no cache directory.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/user/0/com.varnel.calendar/cache/',
  EncodingType: { Base64: 'base64' },
  writeAsStringAsync: jest.fn(async () => undefined),
}));
jest.mock('@shopify/react-native-skia', () =>
  jest.requireActual('../../../test-support/phone-module-mocks').skiaMock(),
);

// The system's font collection is the phone's; here Roboto stands in for it.
jest.mock('./phone-picture', () => {
  // The requires stand inside the factory, so Skia is loaded when something first asks for the
  // picture module, not when the mock is declared.
  const { Skia } =
    require('@shopify/react-native-skia') as typeof import('@shopify/react-native-skia');
  const { readFileSync } = require('node:fs') as typeof import('node:fs');
  const provider = Skia.TypefaceFontProvider.Make();
  // Both weights are registered under the one family name, so bold and normal text find their face
  // through the same `families` list.
  for (const face of ['400Regular', '700Bold']) {
    const file = require.resolve(`@expo-google-fonts/roboto/${face}/Roboto_${face}.ttf`);
    const typeface = Skia.Typeface.MakeFreeTypeFaceFromData(
      Skia.Data.fromBytes(readFileSync(file)),
    );
    if (typeface) provider.registerFont(typeface, 'Roboto');
  }
  // The spread keeps the real picture module and replaces just its fonts, so the drawing code
  // itself runs in these tests.
  return {
    ...jest.requireActual('./phone-picture'),
    systemFonts: { provider, families: ['Roboto'] },
  };
});

let host: AndroidHost;
const send = (channel: string, method: string, args: Record<string, unknown> | null = null) =>
  WebMessenger.send(channel, method, args as never);
/**
 * The title expected `months` away from the current month. Counting from the 1st keeps the result
 * in the month meant: 31 January plus one month, with the day kept, would roll over into March. A
 * month index past 11 carries into the next year.
 */
const monthTitle = (months: number) => {
  const today = new Date();
  const month = new Date(today.getFullYear(), today.getMonth() + months, 1);
  return month.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
};
/**
 * The notification passed to the latest `displayNotification` call. It throws when nothing has
 * been posted yet, so a test must wait for the host to settle first.
 */
const posted = () => jest.mocked(notifee.displayNotification).mock.lastCall![0];

beforeAll(async () => {
  const init = require('canvaskit-wasm/bin/full/canvaskit') as (o: object) => Promise<unknown>;
  // CanvasKit decodes UTF-16 text, which Expo's own TextDecoder (installed by the preset) does not.
  const expoDecoder = globalThis.TextDecoder;
  globalThis.TextDecoder = require('node:util').TextDecoder;
  // `finally` puts Expo's decoder back even when CanvasKit fails to start, so the code loaded
  // afterwards runs with the decoder the preset gave it.
  const canvasKit = await init({}).finally(() => (globalThis.TextDecoder = expoDecoder));
  (globalThis as { CanvasKit?: unknown }).CanvasKit = canvasKit;
  const phone = new PhonePlatformMocks();
  // Permission is granted before the host starts, so the posts the tests look for are not held
  // back by a missing authorization.
  phone.notifications = AuthorizationStatus.AUTHORIZED;
  phone.install();
  const { startAndroidHost } = require('./index') as typeof import('./index');
  // The background task's module says, under jest as in Expo Go, that it cannot run here.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  host = await startAndroidHost();
  // The whole list of warnings is compared, so a second warning during the start fails the suite
  // instead of vanishing in the silenced console.
  expect(warn.mock.calls.map(([text]) => String(text))).toEqual([
    expect.stringMatching(/^`Background Task` functionality is not available in Expo Go/),
  ]);
  warn.mockRestore();
});

afterAll(() => {
  // The timer and the handlers on the static messenger outlive a test, so they are undone here by
  // hand.
  host.stopDayTimer();
  WebMessenger.setMethodCallHandler(notificationChannel, null);
  WebMessenger.setMethodCallHandler(appSettingsChannel, null);
});

describe('the phone host as the native entry starts it', () => {
  it('answers the notification and settings channels', async () => {
    // The host is shared by the whole file, so type 0 stays set for the browsing cases below,
    // whose expected titles name a month.
    await expect(send(notificationChannel, 'setNotificationType', { type: 0 })).resolves.toBe(true);
    await expect(send(notificationChannel, 'getNotificationType')).resolves.toBe(0);
    await expect(send(appSettingsChannel, 'notificationsBlocked')).resolves.toBe(false);
    await expect(send(appSettingsChannel, 'openAppSettings')).rejects.toMatchObject({
      code: 'unimplemented',
    });
  });

  it('posts the drawn picture as a PNG file in the cache', async () => {
    host.notify();
    await host.settled();
    expect(host.lastError).toBeNull();
    const uri = `${cacheDirectory}quillday-now.png`;
    expect(posted().android?.style).toMatchObject({ picture: uri });
    // The mock collects every write made so far, so the picture's is looked up by its path and not
    // by its position.
    const written = jest.mocked(writeAsStringAsync).mock.calls.find(([path]) => path === uri);
    // A PNG's signature in base 64.
    expect(written?.[1]).toMatch(/^iVBORw0KGgo/);
  });

  // The cases run in order on one host, and each starts at the month the one before left: next
  // goes from 0 to 1, previous back to 0, previous again to -1, and the tap returns to 0. Running
  // one alone or reordering them changes the expected months.
  it.each([
    ['next', { type: EventType.ACTION_PRESS, detail: { pressAction: { id: 'next' } } }, 1],
    ['previous', { type: EventType.ACTION_PRESS, detail: { pressAction: { id: 'previous' } } }, 0],
    [
      'previous again',
      { type: EventType.ACTION_PRESS, detail: { pressAction: { id: 'previous' } } },
      -1,
    ],
    ['a tap', { type: EventType.PRESS, detail: {} }, 0],
  ])("browses on the notification's events: %s", async (_case, event, months) => {
    // The mock delivers no events itself; the listener the host registered is taken from its first
    // call and invoked directly.
    const [[onEvent]] = jest.mocked(notifee.onForegroundEvent).mock.calls;
    onEvent(event as Event);
    // The handler waits for the host before it browses.
    await Promise.resolve();
    await host.settled();
    expect(posted().title).toBe(monthTitle(months));
  });
});

describe('the notification posted again', () => {
  it.each([
    ['swiped away', EventType.DISMISSED],
    ['its channel allowed again', EventType.CHANNEL_BLOCKED],
  ])('when %s', async (_case, type) => {
    const [[onEvent]] = jest.mocked(notifee.onForegroundEvent).mock.calls;
    const before = jest.mocked(notifee.displayNotification).mock.calls.length;
    onEvent({ type, detail: {} } as Event);
    await Promise.resolve();
    await host.settled();
    // Calls add up over the file, so the count is compared with the one taken just before the
    // event; exactly one more means the notification came back once.
    expect(jest.mocked(notifee.displayNotification).mock.calls.length).toBe(before + 1);
  });
});
