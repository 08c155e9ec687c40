import { FakeBrowserPlatform } from '../../../test-support/fake-browser-platform';
import { ManualClock } from '../../../test-support/manual-clock';
import { createSharedMemoryStorage } from '../../../test-support/shared-memory-storage';
import type { CodecValue } from '../../platform/channel-codec';
import { createMemoryCalendarStore } from '../calendar-files/calendar-file-store';
import { ImportedCalendars } from '../calendar-files/imported-calendars';
import type { CalendarSource, DeviceEvent } from '../core/calendar-source';
import { type CalendarRecord, toCalendarText } from '../core/calendar-text';
import { createChannelHandler } from '../core/channel-answerers';
import { createMemoryStorage, type HostStorage } from '../core/host-storage';
import { BrowserHost } from './browser-host';
import { notificationTag, prominence } from './browser-notification';
import { NoServiceWorker } from './no-service-worker';

const friday = new Date(2026, 11, 18, 10, 0).getTime();

const team: CalendarRecord = {
  id: 'ics:team',
  name: 'Team',
  color: -16711936,
  isOwner: false,
  accountName: 'team.ics',
};
const standUp: DeviceEvent = {
  id: 'ics:team/1',
  calendarId: team.id,
  title: 'Stand-up',
  allDay: false,
  start: new Date(2026, 11, 18, 11, 0).getTime(),
  end: new Date(2026, 11, 18, 11, 15).getTime(),
  declined: false,
};
const teamSource: CalendarSource = {
  calendars: () => [team],
  eventsAround: () => [standUp],
  subscribe: () => () => undefined,
};

function boot(
  storage: HostStorage = createMemoryStorage(),
  platform = new FakeBrowserPlatform(),
  clock = new ManualClock(friday),
  imported: ImportedCalendars | null = null,
) {
  const host = new BrowserHost(storage, clock, platform, imported);
  const handler = createChannelHandler(host);
  const call = async (method: string, args: CodecValue = null) => {
    const answer = await handler(method, args);
    await host.settled();
    return answer;
  };
  const shown = () => [...platform.shown.values()];
  return { host, platform, storage, clock, call, shown };
}

describe('the browser notification', () => {
  it('posts one notification with one tag once allowed, replaces it on changes and closes it for None', async () => {
    const { call, platform, shown, host } = boot();
    host.calendarSources.add(teamSource);
    await call('setNotificationType', { type: 0 });
    expect(shown()).toEqual([]);

    platform.promptAnswer = 'granted';
    await expect(call('requestShowNotificationsPermission')).resolves.toBe(true);
    await call('addCalendar', { calendar: toCalendarText(team) });
    expect(shown()).toHaveLength(1);
    const [month] = shown();
    expect(month.options.tag).toBe(notificationTag);
    expect(month.title).toBe('December 2026');
    expect(month.options.body).toMatch(/^Friday, December 18 · 1 event today\n.*Stand-up$/);
    expect(month.options.image).toMatch(/^data:image\/png/);
    expect(month.options.badge).toMatch(/^data:image\/png/);
    expect(month.options.actions.map((a) => a.title)).toEqual(['Previous month', 'Next month']);
    expect(month.model.month?.weeks.flatMap((w) => w.days).find((d) => d.isToday)?.eventCount).toBe(
      1,
    );

    const posts = platform.posts;
    await call('setNotificationType', { type: 2 });
    expect(platform.posts).toBe(posts + 1);
    expect(shown()).toHaveLength(1);
    expect(shown()[0].title).toBe('Friday, December 18');
    expect(shown()[0].options.actions.map((a) => a.title)).toEqual(['Previous day', 'Next day']);

    await call('setNotificationType', { type: 5 });
    expect(shown()).toEqual([]);
  });

  it('posts nothing when notifications are refused, and the refusal is final', async () => {
    const { call, platform, shown } = boot();
    platform.promptAnswer = 'denied';
    await expect(call('requestShowNotificationsPermission')).resolves.toBe(false);
    await call('setNotificationType', { type: 3 });
    expect(shown()).toEqual([]);
    platform.promptAnswer = 'granted';
    await expect(call('requestShowNotificationsPermission')).resolves.toBe(false);
    expect(platform.prompts).toBe(1);
  });

  it.each([
    [1, false, { silent: true, requireInteraction: false, renotify: false }],
    [2, true, { silent: true, requireInteraction: false, renotify: false }],
    [3, true, { silent: false, requireInteraction: false, renotify: false }],
    [5, false, { silent: false, requireInteraction: true, renotify: false }],
    [5, true, { silent: false, requireInteraction: true, renotify: true }],
  ])('maps importance %i (new day: %s) to what the browser offers', (code, newDay, expected) => {
    expect(prominence(code, newDay)).toEqual(expected);
  });

  it('speaks the app language and draws ahead for browsing and for the coming days', async () => {
    const { call, platform, shown, host } = boot();
    platform.permission = 'granted';
    platform.languageTag = 'es-ES';
    await call('setNotificationType', { type: 4 });
    const [side] = shown();
    expect(side.title).toBe('Diciembre de 2026');
    expect(side.options.lang).toBe('es-ES');
    expect(side.options.actions.map((a) => a.title)).toEqual(['Mes anterior', 'Mes siguiente']);
    expect(
      Object.keys(side.options.data.frames)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([-2, -1, 0, 1, 2]);
    expect(Object.keys(side.options.data.days)).toEqual(['2026-12-19', '2026-12-20']);

    host.browse(3);
    await host.settled();
    const browsed = shown()[0];
    expect(browsed.title).toBe('Marzo de 2027');
    expect(browsed.options.data.offset).toBe(3);
    expect(
      Object.keys(browsed.options.data.frames)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it.each([
    [
      'ja-JP',
      '12月18日金曜日 · 今日の予定 2 件',
      '終日 （タイトルなし）',
      '11時00分～11時15分 Stand-up',
    ],
    ['ar', 'الجمعة، 18 ديسمبر · حدثان اليوم', 'طوال اليوم (بلا عنوان)', '11:00–11:15 ص Stand-up'],
  ])('writes its body in %s, an untitled event named in that language', async (...row) => {
    const [languageTag, first, untitled, timed] = row;
    const { call, platform, shown, host } = boot();
    const allDay: DeviceEvent = {
      ...standUp,
      id: 'ics:team/2',
      title: '',
      allDay: true,
      start: new Date(2026, 11, 18).getTime(),
      end: new Date(2026, 11, 19).getTime(),
    };
    host.calendarSources.add({ ...teamSource, eventsAround: () => [standUp, allDay] });
    platform.permission = 'granted';
    platform.languageTag = languageTag;
    await call('addCalendar', { calendar: toCalendarText(team) });
    await call('setNotificationType', { type: 2 });
    const plain = (text: string) =>
      text.replace(/[\u2009\u202f\u200f]/g, (c) => (c === '\u200f' ? '' : ' '));
    expect(plain(shown()[0].options.body ?? '').split('\n')).toEqual([first, untitled, timed]);
  });

  it('goes back to today at midnight', async () => {
    const { call, platform, shown, host, clock } = boot();
    platform.permission = 'granted';
    await call('setNotificationType', { type: 0 });
    host.startDayTimer();
    host.browse(-1);
    await host.settled();
    expect(shown()[0].title).toBe('November 2026');
    clock.advance(3 * 24 * 3_600_000);
    await host.settled();
    expect(shown()[0].title).toBe('December 2026');
    expect(shown()[0].options.data.day).toBe('2026-12-21');
    host.stopDayTimer();
  });

  it('keeps running when the browser refuses a post, and posts at the next change', async () => {
    const { call, platform, shown, host } = boot();
    platform.permission = 'granted';
    platform.failNextPost = new Error('No active registration');
    await call('setNotificationType', { type: 0 });
    expect(host.lastError).toMatch(/No active registration/);
    expect(shown()).toEqual([]);
    await call('setWeekStart', { value: 1 });
    expect(host.lastError).toBeNull();
    expect(shown()).toHaveLength(1);
  });
});

describe('the browser host', () => {
  it('says when there is no notification for want of a service worker, until one is posted', async () => {
    const { host, platform, call } = boot();
    platform.permission = 'granted';
    let emitted = 0;
    host.subscribe(() => (emitted += 1));
    platform.failNextPost = new NoServiceWorker();
    await call('addCalendar', { calendar: toCalendarText(team) });
    expect(host.noServiceWorker).toBe(true);
    expect(emitted).toBeGreaterThan(0);

    platform.failNextPost = new Error('The notification could not be shown');
    await call('setNotificationType', { type: 2 });
    expect(host.noServiceWorker).toBe(false);
    await call('setNotificationType', { type: 0 });
    expect([host.noServiceWorker, platform.posts]).toEqual([false, 1]);
  });

  it('answers for what a browser cannot do', async () => {
    const { call, platform } = boot();
    await expect(call('canControlNotificationVisibility')).resolves.toBe(false);
    await expect(call('isIgnoringBatteryOptimizations')).resolves.toBe(true);
    await expect(call('requestIgnoreBatteryOptimizations')).resolves.toBe(true);
    await expect(call('getMaterialColor')).resolves.toBe('#0091EA');
    // No background refresh to grant in this browser; then one the user has not granted.
    await expect(call('canScheduleAlarms')).resolves.toBe(true);
    platform.background = 'denied';
    await expect(call('canScheduleAlarms')).resolves.toBe(false);
    await expect(call('requestCanScheduleAlarms')).resolves.toBeNull();
    expect(platform.backgroundRequests).toBe(1);
  });

  it('never overwrites what another tab stored since, and hears its changes', async () => {
    const shared = createSharedMemoryStorage();
    const platform = new FakeBrowserPlatform();
    platform.permission = 'granted';
    const first = boot(shared.tab(), platform);
    const second = boot(shared.tab(), platform);
    let heard = 0;
    first.host.onOutsideChange(() => (heard += 1));
    const other = { ...team, id: 'ics:other', name: 'Other' };
    await first.call('addCalendar', { calendar: toCalendarText(team) });
    await second.call('addCalendar', { calendar: toCalendarText(other) });
    await second.call('setNotificationType', { type: 2 });
    expect(heard).toBe(2);
    await first.host.settled();
    expect(first.platform.shown.get(notificationTag)?.options.actions[0].title).toBe(
      'Previous day',
    );
    await expect(first.call('getNotificationType')).resolves.toBe(2);
    await expect(first.call('removeCalendar', { id: 'nothing' })).resolves.toEqual([
      toCalendarText(team),
      toCalendarText(other),
    ]);
  });

  it('tells the other tabs of an imported calendar, and they list and draw it', async () => {
    const shared = createSharedMemoryStorage();
    // One browser profile: the tabs share its storage and its IndexedDB.
    const database = createMemoryCalendarStore();
    const tab = () => {
      const clock = new ManualClock(friday);
      const imported = new ImportedCalendars(database, clock);
      void imported.start();
      const platform = new FakeBrowserPlatform();
      platform.permission = 'granted';
      return boot(shared.tab(), platform, clock, imported);
    };
    const first = tab();
    const second = tab();
    // The other tab hears of it once it has read the calendars again.
    const heard = new Promise<void>((resolve) =>
      second.host.onOutsideChange(() => {
        if (second.host.importedCalendars?.calendars().length) resolve();
      }),
    );
    const ics = [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Test//EN',
      'X-WR-CALNAME:Choir',
      'BEGIN:VEVENT',
      'UID:choir-1',
      'DTSTAMP:20261201T000000Z',
      'DTSTART:20261218T180000',
      'DTEND:20261218T190000',
      'SUMMARY:Rehearsal',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ].join('\r\n');

    const [outcome] = (await first.call('importCalendarFiles', {
      files: [{ name: 'choir.ics', text: ics }],
    })) as { calendarId: string }[];
    await first.call('addCalendar', {
      calendar: ((await first.call('getAvailableCalendars')) as string[])[0],
    });
    await heard;

    const listed = (await second.call('getAvailableCalendars')) as string[];
    expect(listed.map((text) => JSON.parse(text).id)).toEqual([outcome.calendarId]);
    await second.host.settled();
    expect(second.platform.shown.get(notificationTag)?.options.body).toContain('Rehearsal');
  });
});
