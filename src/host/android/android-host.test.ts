/*
 * Checks the phone host against faked notification, calendar and intent modules, with a clock that
 * stands still until a test moves it. A test sets the fake phone's state, calls the host directly
 * or through its channel handler, waits on settled() and then reads what the mocked library was
 * given. That wait is needed because a drawing runs asynchronously after the call that requests
 * it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AttendeeStatus, type Calendar, type Event } from 'expo-calendar/legacy';
import notifee, {
  AlarmType,
  AndroidImportance,
  AndroidNotificationSetting,
  AndroidStyle,
  AndroidVisibility,
  AuthorizationStatus,
  type Notification,
} from 'react-native-notify-kit';

import { ManualClock } from '../../../test-support/manual-clock';
import { PhonePlatformMocks } from '../../../test-support/phone-platform-mocks';
import { ImportedCalendars } from '../calendar-files/imported-calendars';
import { createChannelHandler } from '../core/channel-answerers';
import { createMemoryStorage } from '../core/host-storage';
import { AndroidHost } from './android-host';
import { phoneCalendarStore } from './phone-calendar-store';

// Jest hoists these mocks above the imports, so a factory cannot use an imported name and loads
// its fake through requireActual.
jest.mock('react-native-notify-kit', () =>
  jest.requireActual('../../../test-support/phone-module-mocks').notifyKitMock(),
);
jest.mock('expo-calendar/legacy', () =>
  jest.requireActual('../../../test-support/phone-module-mocks').calendarMock(),
);
jest.mock('expo-intent-launcher', () =>
  jest.requireActual('../../../test-support/phone-module-mocks').intentLauncherMock(),
);

/** 10:00 on Friday 18 December 2026, ISO week 51. */
const now = new Date(2026, 11, 18, 10, 0).getTime();
const work = {
  id: '7',
  title: 'Work',
  color: '#1976D2',
  accessLevel: 'owner',
  ownerAccount: 'alex@example.com',
  source: { name: 'alex@example.com', type: 'com.google' },
} as unknown as Calendar;
/**
 * The colour is a signed 32-bit ARGB number: opaque #1976D2 is 0xFF1976D2, and less 2^32 that is
 * -15108398.
 */
const workText =
  '{"id":"7","name":"Work","color":-15108398,"isOwner":true,"accountName":"alex@example.com"}';

/**
 * The id doubles as the title, so results can be compared by title; fields come last and may
 * override the defaults.
 */
function event(id: string, fields: Partial<Event>): Event {
  return { id, calendarId: '7', title: id, allDay: false, ...fields } as Event;
}

let phone: PhonePlatformMocks;

/**
 * Each call has its own empty storage, so settings start at their defaults. The picture writer
 * draws nothing: it puts the frame's name in the path, which tells the 'now' picture from the
 * 'next' one.
 */
function startHost(
  look = { languageTag: 'en-US', rightToLeft: false, dark: false, scale: 2 },
  imported: ImportedCalendars | null = null,
) {
  const clock = new ManualClock(now);
  const host = new AndroidHost(
    createMemoryStorage(),
    clock,
    () => look,
    async (_model, _look, name) => `file:///cache/quillday-${name}.png`,
    imported,
  );
  const handler = createChannelHandler(host);
  return {
    host,
    clock,
    call: (method: string, args: Record<string, unknown> | null = null) =>
      handler(method, args as never),
  };
}

// Clearing the mocks makes lastCall belong to the running test. Tests may still change the phone's
// fields after install(), and the fakes answer with the new values.
beforeEach(() => {
  jest.clearAllMocks();
  phone = new PhonePlatformMocks();
  phone.notifications = AuthorizationStatus.AUTHORIZED;
  phone.calendarStatus = 'granted';
  phone.calendars = [work];
  phone.install();
});

/**
 * The latest notification displayed at once; the one scheduled for midnight goes through another
 * mock. This throws when nothing was displayed, so tests for an absent notification ask the mock
 * itself.
 */
const posted = (): Notification => jest.mocked(notifee.displayNotification).mock.lastCall![0];

describe('the posted notification', () => {
  // Types 0 and 4 browse by month and the others by day, which decides the action titles.
  // Importance 3 applies when a row sets none, and a null title is not checked.
  it.each([
    ['month', { type: 0 }, 'December 2026', 'Previous month', 'quillday-importance-3'],
    [
      'agenda, high',
      { type: 2, importance: 4 },
      'Friday, December 18',
      'Previous day',
      'quillday-importance-4',
    ],
    ['week, minimum', { type: 1, importance: 1 }, null, 'Previous day', 'quillday-importance-1'],
  ])(
    'is ongoing, with the picture and browse actions: %s',
    async (_case, setup, title, previous, channel) => {
      const { host, call } = startHost();
      // The setting change itself has to request the drawing, as notify() is not called here.
      await call('setNotificationType', { type: setup.type });
      if ('importance' in setup) await call('setImportance', { importance: setup.importance });
      await host.settled();
      const notification = posted();
      if (title) expect(notification.title).toBe(title);
      expect(notification.id).toBe('quillday-calendar');
      expect(notification.android).toMatchObject({
        channelId: channel,
        ongoing: true,
        autoCancel: false,
        style: { type: AndroidStyle.BIGPICTURE, picture: 'file:///cache/quillday-now.png' },
      });
      expect(notification.android?.actions?.map((a) => [a.title, a.pressAction.id])).toEqual([
        [previous, 'previous'],
        [previous.replace('Previous', 'Next'), 'next'],
      ]);
    },
  );

  // Five prominences share three system importances, yet each has its own channel id. Android does
  // not let an app raise the importance of an existing channel, so a higher prominence needs
  // another channel.
  it('makes one channel per prominence, with their importances', async () => {
    const { host } = startHost();
    host.notify();
    await host.settled();
    const channels = jest.mocked(notifee.createChannels).mock.lastCall![0];
    expect(channels.map((c) => [c.id, c.importance])).toEqual([
      ['quillday-importance-1', AndroidImportance.MIN],
      // A low channel may still show its icon in the status bar.
      ['quillday-importance-2', AndroidImportance.MIN],
      ['quillday-importance-3', AndroidImportance.DEFAULT],
      ['quillday-importance-4', AndroidImportance.HIGH],
      ['quillday-importance-5', AndroidImportance.HIGH],
    ]);
  });

  it.each([
    ['en-US', ['Minimum', 'Low', 'Default', 'High', 'Maximum']],
    ['es-MX', ['Mínima', 'Baja', 'Predeterminada', 'Alta', 'Máxima']],
    ['ja-JP', ['最小', '低', 'デフォルト', '高', '最大']],
  ])('names each channel by its prominence in the phone’s language: %s', async (tag, names) => {
    const { host } = startHost({ languageTag: tag, rightToLeft: false, dark: false, scale: 2 });
    host.notify();
    await host.settled();
    const channels = jest.mocked(notifee.createChannels).mock.lastCall![0];
    expect(channels.map((c) => c.name)).toEqual(names);
  });

  // Minimum prominence hides the notification even with the lock-screen setting left at its
  // default. The first row changes no setting, so it needs the explicit notify() to get a drawing.
  it.each([
    ['shown by default', [], AndroidVisibility.PUBLIC],
    [
      'hidden when the user turned it off',
      [['setShowOnLockScreen', { onLockScreen: false }]],
      AndroidVisibility.SECRET,
    ],
    [
      'hidden at minimum prominence',
      [['setImportance', { importance: 1 }]],
      AndroidVisibility.SECRET,
    ],
  ] as const)('on the lock screen: %s', async (_case, calls, visibility) => {
    const { host, call } = startHost();
    for (const [method, args] of calls) await call(method, args);
    host.notify();
    await host.settled();
    expect(posted().android?.visibility).toBe(visibility);
  });

  // On Friday 18 December, w5 is the weekday, d18 the date, n51 the ISO week and n0 the count on a
  // phone without events. Parts a style does not draw are left out: the Russian weekday names no
  // digits, a bare number no language.
  it.each([
    ['weekday and date', 0, 'en-US', 'quillday_en_latn_w5_d18'],
    ['weekday', 1, 'ru-RU', 'quillday_ru_w5'],
    ['date in Arabic-Indic digits', 2, 'ar-EG', 'quillday_arab_n18'],
    ['event count', 3, 'ja-JP', 'quillday_latn_n0'],
    ['week number', 4, 'ko-KR', 'quillday_latn_n51'],
    ['a language without icons of its own', 0, 'fr-FR', 'quillday_en_latn_w5_d18'],
  ])('picks the status-bar icon by name: %s', async (_case, iconStyle, languageTag, icon) => {
    const { host, call } = startHost({ languageTag, rightToLeft: false, dark: false, scale: 2 });
    await call('setIconStyle', { iconStyle });
    await host.settled();
    expect(posted().android?.smallIcon).toBe(icon);
  });

  // Type 5 gives a model that is not posted, so the drawing removes the notification and returns
  // before it schedules the next day.
  it('posts nothing, and takes the notification away, for the style None', async () => {
    const { host, call } = startHost();
    await call('setNotificationType', { type: 5 });
    await host.settled();
    expect(notifee.displayNotification).not.toHaveBeenCalled();
    expect(notifee.cancelNotification).toHaveBeenCalledWith('quillday-calendar');
  });

  it('posts nothing while notifications are not allowed', async () => {
    phone.notifications = AuthorizationStatus.DENIED;
    const { host } = startHost();
    host.notify();
    await host.settled();
    expect(notifee.displayNotification).not.toHaveBeenCalled();
  });
});

describe('browsing', () => {
  // Both hosts share one storage, which keeps the browse offset. The first step stores 1
  // (January); the restarted host reads it and stores 2 (February). browse(0) is absolute, so it
  // returns to December.
  it('steps from what is shown, also after a restart of the host', async () => {
    const storage = createMemoryStorage();
    const start = () =>
      new AndroidHost(
        storage,
        new ManualClock(now),
        () => ({ languageTag: 'en-US', rightToLeft: false, dark: false, scale: 2 }),
        async () => 'file:///cache/picture.png',
      );
    const host = start();
    host.step(1);
    await host.settled();
    expect(posted().title).toBe('January 2027');
    const restarted = start();
    restarted.step(1);
    await restarted.settled();
    expect(posted().title).toBe('February 2027');
    restarted.browse(0);
    await restarted.settled();
    expect(posted().title).toBe('December 2026');
  });
});

describe('notificationsBlocked', () => {
  it.each([
    ['never asked', null, false],
    ['refused at the last request', 'deny', true],
    ['allowed', 'allow', false],
  ] as const)('%s', async (_case, answer, blocked) => {
    const { host, call } = startHost();
    // Permission starts undetermined, so the stored result of the last request decides. With
    // nothing stored, the answer is not blocked.
    phone.notifications = AuthorizationStatus.NOT_DETERMINED;
    if (answer) {
      phone.nextAnswer = answer;
      await call('requestShowNotificationsPermission');
    }
    await expect(host.notificationsBlocked()).resolves.toBe(blocked);
  });
});

describe('midnight', () => {
  // From 10:00, 15 hours lead to 01:00 on 19 December. Passing midnight sets the browse offset
  // from 2 back to 0, so the title returns to December and the body names the new day.
  it('moves to the new day while the app runs, back from a browsed month', async () => {
    const { host, clock } = startHost();
    host.startDayTimer();
    host.step(2);
    await host.settled();
    expect(posted().title).toBe('February 2027');
    clock.advance(15 * 3_600_000);
    await host.settled();
    expect(posted()).toMatchObject({
      title: 'December 2026',
      body: expect.stringMatching(/^Saturday, December 19/),
    });
  });

  it.each([
    [
      'exact, where allowed',
      AndroidNotificationSetting.ENABLED,
      AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE,
    ],
    [
      'inexact, where refused',
      AndroidNotificationSetting.DISABLED,
      AlarmType.SET_AND_ALLOW_WHILE_IDLE,
    ],
  ])('posts the next day drawn ahead by an alarm: %s', async (_case, alarm, alarmType) => {
    phone.exactAlarms = alarm;
    const { host } = startHost();
    host.notify();
    await host.settled();
    // The alarm is due at local midnight, 14 hours ahead, but its content is built for 00:01, so
    // the text is already Saturday's.
    const [notification, trigger] = jest.mocked(notifee.createTriggerNotification).mock.lastCall!;
    expect(trigger).toMatchObject({
      timestamp: new Date(2026, 11, 19).getTime(),
      alarmManager: { type: alarmType },
    });
    // The shared id lets the scheduled notification replace the one on show, while the separate
    // picture name keeps today's file from being overwritten.
    expect(notification.id).toBe('quillday-calendar');
    expect(notification.body).toMatch(/^Saturday, December 19/);
    expect(notification.android?.style).toMatchObject({
      picture: 'file:///cache/quillday-next.png',
    });
  });
});

describe("the phone's calendars", () => {
  it('lists them with their colours and accounts once access is granted', async () => {
    const { call } = startHost();
    await expect(call('getAvailableCalendars')).resolves.toEqual([workText]);
    // The list is refreshed on each request, so losing access empties it instead of leaving the
    // earlier answer.
    phone.calendarStatus = 'undetermined';
    await expect(call('getAvailableCalendars')).resolves.toEqual([]);
  });

  it("reads all-day events on their local day and the owner's declined invitations", async () => {
    // All-day events come as UTC midnights with an exclusive end, so the trip lasts one day. Both
    // ends must move to local midnight: read as plain instants west of UTC, it would begin on the
    // 20th.
    phone.events = [
      event('trip', {
        allDay: true,
        startDate: '2026-12-21T00:00:00.000Z',
        endDate: '2026-12-22T00:00:00.000Z',
      }),
      event('talk', { startDate: '2026-12-18T15:00:00.000Z', endDate: '2026-12-18T16:00:00.000Z' }),
      event('party', {
        startDate: '2026-12-18T19:00:00.000Z',
        endDate: '2026-12-18T21:00:00.000Z',
      }),
    ];
    // Only the owner's reply counts, compared without regard to case: the talk is declined despite
    // the capitals, while another guest's refusal leaves the party, which the owner accepted, as
    // it was.
    phone.attendees = {
      talk: [{ email: 'Alex@Example.com', status: AttendeeStatus.DECLINED } as never],
      party: [
        { email: 'sam@example.com', status: AttendeeStatus.DECLINED } as never,
        { email: 'alex@example.com', status: AttendeeStatus.ACCEPTED } as never,
      ],
    };
    const { host } = startHost();
    // eventsAround() answers synchronously from what was last read, so the refresh has to finish
    // first.
    await host.deviceCalendars.refresh();
    const events = host.deviceCalendars.eventsAround();
    expect(events.map((e) => [e.title, e.declined])).toEqual([
      ['trip', false],
      ['talk', true],
      ['party', false],
    ]);
    expect([events[0].start, events[0].end]).toEqual([
      new Date(2026, 11, 21).getTime(),
      new Date(2026, 11, 22).getTime(),
    ]);
  });
});

describe('calendars the user brings', () => {
  const weekly = readFileSync(join(__dirname, '../calendar-files/fixtures/weekly.ics'), 'utf8');
  const started = async () => {
    const imported = new ImportedCalendars(phoneCalendarStore, new ManualClock(now));
    await imported.start();
    return imported;
  };

  it("imports a file beside the phone's calendars and keeps it for the next start", async () => {
    const { call } = startHost(undefined, await started());
    await expect(call('canImportCalendars')).resolves.toBe(true);
    const [outcome] = (await call('importCalendarFiles', {
      files: [{ name: 'weekly.ics', text: weekly }],
    })) as { calendarId: string; problem: string | null; events: number }[];
    expect(outcome).toMatchObject({ problem: null, calendarId: expect.any(String) });

    // This host has a new memory storage, so the imported calendar can only come back through
    // phoneCalendarStore. The phone's calendar is listed first because its source precedes the
    // imported one.
    const again = startHost(undefined, await started());
    const listed = (await again.call('getAvailableCalendars')) as string[];
    expect(listed.map((text) => JSON.parse(text).id)).toEqual(['7', outcome.calendarId]);
  });
});
