import type { CalendarSource } from '../../src/host/core/calendar-source';
import { type CalendarRecord, toCalendarText } from '../../src/host/core/calendar-text';
import { createMemoryStorage, type HostStorage } from '../../src/host/core/host-storage';
import type { CodecValue } from '../../src/platform/channel-codec';
import { PlatformException } from '../../src/platform/platform-exception';
import type { HostSubject, RunningHost } from './host-subjects';

/**
 * The notification channel as every Quillday host must answer it: each of the 49 methods, the
 * answers of a fresh host, settings that outlive a restart, bad arguments refused with nothing
 * stored, stored values that are malformed ignored, the calendar choice, calendar files, and the
 * notification permission. Run it against a host with `describeHostContract(subject)`.
 */
export function describeHostContract(subject: HostSubject): void {
  describe(subject.name, () => hostContract(subject));
}

function hostContract(subject: HostSubject): void {
  let storage: HostStorage;
  let host: RunningHost;

  beforeEach(() => {
    storage = createMemoryStorage();
    host = subject.start(storage);
  });
  afterEach(() => subject.end());

  const restart = () => subject.start(storage);
  const namespaced = (keys: string[]) => keys.filter((key) => key.startsWith(subject.namespace));

  describe("the channel's methods", () => {
    const booleanOrNull = (value: unknown) => value === null || typeof value === 'boolean';
    const methods: [string, CodecValue, (answer: unknown) => boolean][] = [
      ['getAvailableCalendars', null, Array.isArray],
      ['getAddedCalendars', null, Array.isArray],
      ['addCalendar', { calendar: toCalendarText(fixtureCalendars[0]) }, Array.isArray],
      ['removeCalendar', { id: fixtureCalendars[0].id }, Array.isArray],
      ['setupCalendarEventListener', null, (a) => a === null || Number.isInteger(a)],
      ['updateNotification', null, (a) => a === true],
      ...settingCases.flatMap(
        ([getter, setter, key, value]): [string, CodecValue, (a: unknown) => boolean][] => [
          [getter, null, (a) => a === null],
          [setter, { [key]: value }, (a) => a === value || booleanOrNull(a)],
        ],
      ),
      ['weekNumber', null, (a) => a === 51],
      ['getMaterialColor', null, (a) => typeof a === 'string' && /^#?[0-9A-Fa-f]{6}$/.test(a)],
      ['canPostNotifications', null, (a) => a === false],
      ['canScheduleAlarms', null, (a) => typeof a === 'boolean'],
      ['requestCanScheduleAlarms', null, (a) => a === null || typeof a === 'string'],
      ['isIgnoringBatteryOptimizations', null, (a) => typeof a === 'boolean'],
      ['canControlNotificationVisibility', null, (a) => typeof a === 'boolean'],
      ['canImportCalendars', null, (a) => a === true],
      ['getImportedCalendars', null, (a) => Array.isArray(a) && a.length === 0],
      ['importCalendarFiles', { files: [] }, (a) => Array.isArray(a) && a.length === 0],
      ['subscribeToCalendar', { address: 'calendar' }, (a) => isOutcome(a, 'badAddress')],
      ['refreshCalendar', { id: 'none' }, (a) => isOutcome(a, 'badAddress')],
      ['deleteImportedCalendar', { id: 'none' }, (a) => a === false],
      ['getCalendarUserAddress', null, (a) => a === null],
      ['setCalendarUserAddress', { value: null }, (a) => a === true],
    ];

    it('answers all 49 methods (the two permission requests are below)', async () => {
      expect(methods.length + 2).toBe(49);
      for (const [method, args, fits] of methods) {
        const answer = await host.call(method, args);
        expect({ method, fits: fits(answer) }).toEqual({ method, fits: true });
      }
    });

    it('answers a method it does not have with "unimplemented"', async () => {
      await expect(host.call('getWeekNumber')).rejects.toMatchObject({ code: 'unimplemented' });
    });
  });

  describe('settings', () => {
    it.each(settingCases)(
      '%s answers null until %s stores a value that survives a restart',
      async (getter, setter, key, value, setterAnswer) => {
        await expect(host.call(getter)).resolves.toBeNull();
        await expect(host.call(setter, { [key]: value })).resolves.toEqual(setterAnswer);
        await expect(host.call(getter)).resolves.toEqual(value);
        await expect(restart().call(getter)).resolves.toEqual(value);
      },
    );

    it.each(badArguments)('refuses %s, storing nothing', async (_case, setter, args, message) => {
      const error = await host.call(setter, args).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PlatformException);
      expect(error).toMatchObject({
        code: 'bad-argument',
        message: expect.stringMatching(message),
      });
      expect(namespaced(storage.keys()).filter((k) => k.includes('setting.'))).toEqual([]);
    });

    it.each([
      ['text that is not JSON', '{"oops'],
      ['a value of the wrong type', 'true'],
      ['a code outside the enumeration', '9'],
      ['a document of another version', '{"type":2}'],
    ])('treats a stored %s as never stored', async (_case, stored) => {
      storage.setItem(`${subject.namespace}setting.notificationType`, stored);
      storage.setItem(`${subject.namespace}setting.hidePastEvents`, 'false');
      storage.setItem(`${subject.namespace}addedCalendars`, '{"id":"1"}');
      const restarted = restart();
      await expect(restarted.call('getNotificationType')).resolves.toBeNull();
      await expect(restarted.call('getHidePastEvents')).resolves.toBe(false);
      await expect(restarted.call('getAddedCalendars')).resolves.toEqual([]);
    });
  });

  describe('calendars', () => {
    const [first, second] = fixtureCalendars.map(toCalendarText);

    it('lists the calendars of every source once access is granted', async () => {
      host.addCalendarSource(fixtureSource);
      host.grantCalendarAccess();
      const texts = (await host.call('getAvailableCalendars')) as string[];
      expect(texts.slice(-2)).toEqual([first, second]);
    });

    it('keeps the shown calendars in order, answers the whole list, and keeps it', async () => {
      await expect(host.call('addCalendar', { calendar: second })).resolves.toEqual([second]);
      await expect(host.call('addCalendar', { calendar: first })).resolves.toEqual([second, first]);
      await expect(host.call('addCalendar', { calendar: second })).resolves.toEqual([
        second,
        first,
      ]);
      await expect(host.call('removeCalendar', { id: 'fixture-2' })).resolves.toEqual([first]);
      // Ids are compared as exact text.
      await expect(host.call('removeCalendar', { id: 'fixture-02' })).resolves.toEqual([first]);
      await expect(restart().call('getAddedCalendars')).resolves.toEqual([first]);
    });

    it.each([
      ['no id', '{"name":"x","color":1,"isOwner":true}'],
      ['not JSON', 'Personal'],
      ['a JSON list', '["1"]'],
      ['no owner flag', '{"id":"1","color":1}'],
      ['a colour with a fraction', '{"id":"1","color":1.5,"isOwner":true}'],
    ])('refuses a calendar text with %s', async (_case, text) => {
      await expect(host.call('addCalendar', { calendar: text })).rejects.toMatchObject({
        code: 'bad-argument',
      });
      await expect(host.call('removeCalendar', { id: 2 })).rejects.toMatchObject({
        code: 'bad-argument',
      });
      await expect(host.call('getAddedCalendars')).resolves.toEqual([]);
    });
  });

  describe('calendar files', () => {
    const shownIds = async (method: string, on: RunningHost = host) =>
      ((await on.call(method)) as string[]).map((text) => (JSON.parse(text) as { id: string }).id);

    it('imports a file as a calendar to show, kept across a restart until it is deleted', async () => {
      const [outcome] = (await host.call('importCalendarFiles', {
        files: [{ name: 'stand-up.ics', text: standUpFile }],
      })) as { calendarId: string }[];
      expect(outcome).toEqual({
        source: 'stand-up.ics',
        calendarId: expect.any(String),
        events: 1,
        skipped: 0,
        problem: null,
        status: null,
        hasAttendees: false,
        unknownZones: [],
        line: null,
        replaced: false,
      });
      const id = outcome.calendarId;
      await expect(host.call('getImportedCalendars')).resolves.toEqual([
        { id, source: 'file', address: null, fetchedAt: null, problem: null },
      ]);
      host.grantCalendarAccess();
      const text = ((await host.call('getAvailableCalendars')) as string[]).find(
        (calendar) => (JSON.parse(calendar) as { id: string }).id === id,
      );
      expect(text).toContain('"name":"Stand-ups"');
      await host.call('addCalendar', { calendar: text as string });

      const restarted = restart();
      restarted.grantCalendarAccess();
      await expect(restarted.call('getImportedCalendars')).resolves.toMatchObject([{ id }]);
      await expect(shownIds('getAvailableCalendars', restarted)).resolves.toContain(id);
      await expect(restarted.call('deleteImportedCalendar', { id })).resolves.toBe(true);
      // A deleted calendar is no longer shown, nor offered.
      await expect(shownIds('getAddedCalendars', restarted)).resolves.toEqual([]);
      await expect(shownIds('getAvailableCalendars', restarted)).resolves.not.toContain(id);
      await expect(restarted.call('deleteImportedCalendar', { id })).resolves.toBe(false);
    });

    it('answers a file that is no calendar and an address that is none with the problem', async () => {
      await expect(
        host.call('importCalendarFiles', { files: [{ name: 'notes.txt', text: 'Buy milk' }] }),
      ).resolves.toMatchObject([{ source: 'notes.txt', calendarId: null, problem: 'notCalendar' }]);
      await expect(
        host.call('subscribeToCalendar', { address: 'ftp://127.0.0.1/rota.ics' }),
      ).resolves.toMatchObject({ calendarId: null, problem: 'badAddress' });
      await expect(host.call('getImportedCalendars')).resolves.toEqual([]);
    });

    it.each(calendarFileArguments)('refuses %s', async (_case, method, args, message) => {
      await expect(host.call(method, args)).rejects.toMatchObject({
        code: 'bad-argument',
        message: expect.stringMatching(message),
      });
      await expect(host.call('getImportedCalendars')).resolves.toEqual([]);
      await expect(host.call('getCalendarUserAddress')).resolves.toBeNull();
    });

    it("keeps the user's calendar address across a restart", async () => {
      const address = 'sam@example.com';
      await expect(host.call('setCalendarUserAddress', { value: address })).resolves.toBe(true);
      await expect(restart().call('getCalendarUserAddress')).resolves.toBe(address);
      await expect(host.call('setCalendarUserAddress', { value: null })).resolves.toBe(true);
      await expect(restart().call('getCalendarUserAddress')).resolves.toBeNull();
    });
  });

  describe('calendar accounts', () => {
    const account = { server: 'https://dav.example.com', user: 'ana', password: 'pw' };
    // A host without calendar files answers "unimplemented"; one with them cannot reach an
    // account here (no calendar service beside the page) and must say why, keeping nothing.
    it('answers a connection it cannot make with its problem and keeps nothing', async () => {
      const answer = await host.call('connectCalendarAccount', account).catch((error) => error);
      if (answer instanceof Error) {
        expect(answer).toMatchObject({ code: 'unimplemented' });
        return;
      }
      expect(answer).toMatchObject({ calendarId: null, calendarIds: [], problem: 'noService' });
      await expect(host.call('getImportedCalendars')).resolves.toEqual([]);
    });

    it.each([
      ['no password', { server: account.server, user: 'ana' }],
      ['a numeric user', { ...account, user: 7 }],
      ['no map', 'https://dav.example.com'],
    ])('refuses a connection with %s', async (_case, args) => {
      await expect(host.call('connectCalendarAccount', args as CodecValue)).rejects.toMatchObject({
        code: expect.stringMatching(/^(bad-argument|unimplemented)$/),
      });
    });
  });

  describe('the notification permission', () => {
    it('reports a refusal, then posts nothing it was not allowed to', async () => {
      await expect(host.answered(notificationRequest, 'deny')).resolves.toBe(false);
      await expect(host.call('canPostNotifications')).resolves.toBe(false);
    });

    it('answers null when the prompt is dismissed, and may ask again', async () => {
      await expect(host.answered(notificationRequest, 'dismiss')).resolves.toBeNull();
      await expect(host.answered(notificationRequest, 'allow')).resolves.toBe(true);
    });

    it('keeps an allowed permission across a restart and does not ask again', async () => {
      await expect(host.answered(notificationRequest, 'allow')).resolves.toBe(true);
      const restarted = restart();
      await expect(restarted.call('canPostNotifications')).resolves.toBe(true);
      await expect(restarted.call('requestShowNotificationsPermission')).resolves.toBe(true);
    });

    it('answers the battery request with the exemption it leaves', async () => {
      const answer = await host.answered('requestIgnoreBatteryOptimizations', 'allow');
      expect(answer).toBe(true);
      await expect(host.call('isIgnoringBatteryOptimizations')).resolves.toBe(answer);
    });
  });
}

const notificationRequest = 'requestShowNotificationsPermission';

/** Getter, setter, argument key, a value other than the default, the setter's answer. */
export const settingCases: [string, string, string, CodecValue, CodecValue][] = [
  ['getHideDeclinedEvents', 'setHideDeclinedEvents', 'value', true, true],
  ['getShowUpcomingEvents', 'setShowUpcomingEvents', 'value', false, true],
  ['getHidePastEvents', 'setHidePastEvents', 'value', false, true],
  ['getBoldTodayEvents', 'setBoldTodayEvents', 'value', false, true],
  ['getShowWeekNumbers', 'setShowWeekNumbers', 'value', false, true],
  ['getShowOnLockScreen', 'setShowOnLockScreen', 'onLockScreen', false, false],
  ['getNotificationType', 'setNotificationType', 'type', 4, true],
  ['getIconStyle', 'setIconStyle', 'iconStyle', 3, 3],
  ['getImportance', 'setImportance', 'importance', 1, true],
  ['getWeekStart', 'setWeekStart', 'value', 2, true],
  ['getIndicatorShape', 'setIndicatorShape', 'shape', 0, true],
  ['getIndicatorStyle', 'setIndicatorStyle', 'style', 1, true],
  ['getIndicatorTheme', 'setIndicatorTheme', 'theme', 19, true],
];

const badArguments: [string, string, CodecValue, RegExp][] = [
  ['a missing key', 'setNotificationType', { value: 2 }, /missing the argument "type"/],
  ['no argument map', 'setHidePastEvents', null, /expects an argument map/],
  ['a text for a boolean', 'setHidePastEvents', { value: 'true' }, /must be a boolean/],
  ['a boolean for a code', 'setWeekStart', { value: true }, /must be an integer/],
  ['a fraction for a code', 'setIndicatorTheme', { theme: 2.5 }, /must be an integer/],
  ['a code above the range', 'setIndicatorTheme', { theme: 20 }, /20 is not one of the codes/],
  ['a negative code', 'setIconStyle', { iconStyle: -1 }, /-1 is not one of the codes/],
  ['importance 0', 'setImportance', { importance: 0 }, /0 is not one of the codes/],
];

const calendarFileArguments: [string, string, CodecValue, RegExp][] = [
  [
    'files that are not a list',
    'importCalendarFiles',
    { files: 'a.ics' },
    /"files" must be a list/,
  ],
  ['a file without its text', 'importCalendarFiles', { files: [{ name: 'a.ics' }] }, /"text"/],
  ['an address that is not a text', 'subscribeToCalendar', { address: 3 }, /must be a text/],
  ['a refresh without an argument map', 'refreshCalendar', null, /expects an argument map/],
  ['an id that is not a text', 'deleteImportedCalendar', { id: 1 }, /must be a text/],
  ['a user address that is a number', 'setCalendarUserAddress', { value: 1 }, /text or null/],
];

/** An outcome map of a file or address that brought nothing in, for `problem`. */
function isOutcome(answer: unknown, problem: string): boolean {
  const outcome = answer as { calendarId?: unknown; problem?: unknown } | null;
  return outcome?.calendarId === null && outcome.problem === problem;
}

/** One calendar file with one event, in the standard's CRLF lines. */
const standUpFile = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'PRODID:-//Quillday tests//EN',
  'X-WR-CALNAME:Stand-ups',
  'BEGIN:VEVENT',
  'UID:stand-up@test',
  'DTSTAMP:20261201T000000Z',
  'DTSTART:20261218T090000Z',
  'DTEND:20261218T093000Z',
  'SUMMARY:Stand-up',
  'END:VEVENT',
  'END:VCALENDAR',
  '',
].join('\r\n');

const fixtureCalendars: readonly CalendarRecord[] = [
  { id: 'fixture-1', name: 'Fixture', color: -16711936, isOwner: true, accountName: 'a.ics' },
  { id: 'fixture-2', name: null, color: 4278190335, isOwner: false, accountName: null },
];

const fixtureSource: CalendarSource = {
  calendars: () => fixtureCalendars,
  eventsAround: () => [],
  subscribe: () => () => undefined,
};
