import { AvailableCalendar } from '../models/available-calendar';
import type { CodecValue } from './channel-codec';
import { FormatError } from './hex-color';
import { channelMethodOf } from './host-call-error';
import { IconStyle } from './icon-style';
import { IndicatorShape, IndicatorStyle, IndicatorTheme } from './indicator-enums';
import { setChannelTransportForTesting } from './method-channel';
import { NotificationImportance } from './notification-importance';
import { NotificationType } from './notification-type';
import { MissingPluginException, PlatformException } from './platform-exception';
import { PlatformHandler } from './platform-handler';
import { WeekStart } from './week-start';

interface Call {
  readonly channel: string;
  readonly method: string;
  readonly args: CodecValue;
}

type Answer = (method: string, args: CodecValue) => CodecValue | Promise<CodecValue>;

/** Installs a fake host that records every call and answers through `answer`. */
function recordingHost(answer: Answer = () => null): Call[] {
  const calls: Call[] = [];
  setChannelTransportForTesting({
    async invoke(channel, method, args) {
      calls.push({ channel, method, args });
      return answer(method, args);
    },
  });
  return calls;
}

/** A host that answers `value` to the one method `method` and null to everything else. */
function answering(method: string, value: CodecValue): Call[] {
  return recordingHost((called) => (called === method ? value : null));
}

afterEach(() => setChannelTransportForTesting(null));

const handler = PlatformHandler.instance;
const work = new AvailableCalendar({ id: '7', name: 'Work', color: -16776961, isOwner: true });
const home = new AvailableCalendar({
  id: '07',
  color: 0xff00ff00,
  isOwner: false,
  accountName: 'me',
});

type Operation = (h: PlatformHandler) => Promise<unknown>;

it('is one client for the whole process, on the notification channel', async () => {
  expect(new PlatformHandler()).toBe(PlatformHandler.instance);
  const calls = recordingHost();
  await new PlatformHandler().updateNotification();
  expect(calls).toEqual([
    { channel: 'com.varnel.calendar/notification', method: 'updateNotification', args: null },
  ]);
});

describe('a host that answers null to everything', () => {
  it.each<[string, string, Operation, unknown]>([
    ['getAvailableCalendars', 'getAvailableCalendars', (h) => h.getAvailableCalendars(), []],
    ['getAddedCalendars', 'getAddedCalendars', (h) => h.getAddedCalendars(), []],
    ['addCalendar', 'addCalendar', (h) => h.addCalendar(work), []],
    ['removeCalendar', 'removeCalendar', (h) => h.removeCalendar(work), []],
    [
      'setupCalendarEventListener',
      'setupCalendarEventListener',
      (h) => h.setupCalendarEventListener(),
      undefined,
    ],
    ['updateNotification', 'updateNotification', (h) => h.updateNotification(), false],
    ['getHideDeclinedEvents', 'getHideDeclinedEvents', (h) => h.getHideDeclinedEvents(), false],
    ['getShowUpcomingEvents', 'getShowUpcomingEvents', (h) => h.getShowUpcomingEvents(), true],
    ['getHidePastEvents', 'getHidePastEvents', (h) => h.getHidePastEvents(), true],
    ['getBoldTodayEvents', 'getBoldTodayEvents', (h) => h.getBoldTodayEvents(), true],
    ['getShowWeekNumbers', 'getShowWeekNumbers', (h) => h.getShowWeekNumbers(), true],
    ['getShowOnLockScreen', 'getShowOnLockScreen', (h) => h.getShowOnLockScreen(), true],
    [
      'getNotificationType',
      'getNotificationType',
      (h) => h.getNotificationType(),
      NotificationType.MONTH,
    ],
    ['getIconStyle', 'getIconStyle', (h) => h.getIconStyle(), IconStyle.FULL_DATE],
    ['getImportance', 'getImportance', (h) => h.getImportance(), NotificationImportance.DEFAULT],
    ['getWeekStart', 'getWeekStart', (h) => h.getWeekStart(), WeekStart.SUNDAY],
    ['getIndicatorShape', 'getIndicatorShape', (h) => h.getIndicatorShape(), IndicatorShape.SQUARE],
    ['getIndicatorStyle', 'getIndicatorStyle', (h) => h.getIndicatorStyle(), IndicatorStyle.SOLID],
    ['getIndicatorTheme', 'getIndicatorTheme', (h) => h.getIndicatorTheme(), IndicatorTheme.BLACK],
    ['getWeekNumber', 'weekNumber', (h) => h.getWeekNumber(), 0],
    ['getMaterialColor', 'getMaterialColor', (h) => h.getMaterialColor(), 0xff0091ea],
    ['canPostNotifications', 'canPostNotifications', (h) => h.canPostNotifications(), true],
    [
      'requestShowNotificationsPermission',
      'requestShowNotificationsPermission',
      (h) => h.requestShowNotificationsPermission(),
      undefined,
    ],
    ['canScheduleAlarms', 'canScheduleAlarms', (h) => h.canScheduleAlarms(), true],
    [
      'requestCanScheduleAlarms',
      'requestCanScheduleAlarms',
      (h) => h.requestCanScheduleAlarms(),
      undefined,
    ],
    [
      'isIgnoringBatteryOptimizations',
      'isIgnoringBatteryOptimizations',
      (h) => h.isIgnoringBatteryOptimizations(),
      false,
    ],
    [
      'requestIgnoreBatteryOptimizations',
      'requestIgnoreBatteryOptimizations',
      (h) => h.requestIgnoreBatteryOptimizations(),
      false,
    ],
    [
      'canControlNotificationVisibility',
      'canControlNotificationVisibility',
      (h) => h.canControlNotificationVisibility(),
      true,
    ],
  ])('%s calls "%s" and yields its default', async (_, method, operation, expected) => {
    const calls = recordingHost();
    await expect(operation(handler)).resolves.toEqual(expected);
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe(method);
  });
});

describe('setters', () => {
  it.each<[string, Operation, CodecValue]>([
    ['addCalendar', (h) => h.addCalendar(work), { calendar: work.toCalendarText() }],
    ['removeCalendar', (h) => h.removeCalendar(work), { id: '7' }],
    ['setHideDeclinedEvents', (h) => h.setHideDeclinedEvents(true), { value: true }],
    ['setShowUpcomingEvents', (h) => h.setShowUpcomingEvents(false), { value: false }],
    ['setHidePastEvents', (h) => h.setHidePastEvents(true), { value: true }],
    ['setBoldTodayEvents', (h) => h.setBoldTodayEvents(false), { value: false }],
    ['setShowWeekNumbers', (h) => h.setShowWeekNumbers(true), { value: true }],
    ['setShowOnLockScreen', (h) => h.setShowOnLockScreen(false), { onLockScreen: false }],
    ['setNotificationType', (h) => h.setNotificationType(NotificationType.AGENDA), { type: 2 }],
    ['setIconStyle', (h) => h.setIconStyle(IconStyle.WEEK_NUMBER), { iconStyle: 4 }],
    ['setImportance', (h) => h.setImportance(NotificationImportance.MAX), { importance: 5 }],
    ['setImportance', (h) => h.setImportance(NotificationImportance.MIN), { importance: 1 }],
    ['setImportance', (h) => h.setImportance(NotificationImportance.LOW), { importance: 2 }],
    ['setWeekStart', (h) => h.setWeekStart(WeekStart.MONDAY), { value: 1 }],
    ['setWeekStart', (h) => h.setWeekStart(WeekStart.SATURDAY), { value: 2 }],
    ['setIndicatorShape', (h) => h.setIndicatorShape(IndicatorShape.CIRCLE), { shape: 0 }],
    ['setIndicatorStyle', (h) => h.setIndicatorStyle(IndicatorStyle.OUTLINE), { style: 1 }],
    ['setIndicatorTheme', (h) => h.setIndicatorTheme(IndicatorTheme.BLUE_GRAY), { theme: 19 }],
  ])('%s sends %j', async (method, operation, args) => {
    const calls = recordingHost();
    await operation(handler).catch(() => undefined);
    expect(calls).toEqual([{ channel: 'com.varnel.calendar/notification', method, args }]);
  });

  it.each<[string, Operation, CodecValue]>([
    ['setHideDeclinedEvents', (h) => h.setHideDeclinedEvents(true), true],
    ['setHideDeclinedEvents', (h) => h.setHideDeclinedEvents(true), null],
    ['setNotificationType', (h) => h.setNotificationType(NotificationType.NONE), true],
    ['setNotificationType', (h) => h.setNotificationType(NotificationType.NONE), null],
    ['setIconStyle', (h) => h.setIconStyle(IconStyle.DAY), 2],
    ['setIconStyle', (h) => h.setIconStyle(IconStyle.DAY), null],
    ['setIndicatorTheme', (h) => h.setIndicatorTheme(IndicatorTheme.RED), true],
    ['setWeekStart', (h) => h.setWeekStart(WeekStart.MONDAY), null],
    ['setCalendarUserAddress', (h) => h.setCalendarUserAddress('me@example.org'), null],
    ['setupCalendarEventListener', (h) => h.setupCalendarEventListener(), 1],
    ['requestShowNotificationsPermission', (h) => h.requestShowNotificationsPermission(), true],
    ['requestCanScheduleAlarms', (h) => h.requestCanScheduleAlarms(), 'opened'],
  ])('%s accepts the answer %j and yields completion only', async (method, operation, answer) => {
    answering(method, answer);
    await expect(operation(handler)).resolves.toBeUndefined();
  });

  // A host that says it kept nothing must not pass for one that stored the value.
  it.each<[string, Operation]>([
    ['setHideDeclinedEvents', (h) => h.setHideDeclinedEvents(true)],
    ['setNotificationType', (h) => h.setNotificationType(NotificationType.NONE)],
    ['setWeekStart', (h) => h.setWeekStart(WeekStart.MONDAY)],
    ['setCalendarUserAddress', (h) => h.setCalendarUserAddress(null)],
  ])('%s rejects the answer false', async (method, operation) => {
    answering(method, false);
    await expect(operation(handler)).rejects.toMatchObject({ code: 'not-stored' });
  });

  it.each<[string, Operation, CodecValue]>([
    ['setHidePastEvents', (h) => h.setHidePastEvents(true), 1],
    ['setIndicatorShape', (h) => h.setIndicatorShape(IndicatorShape.CIRCLE), 'stored'],
    ['setIconStyle', (h) => h.setIconStyle(IconStyle.DAY), true],
    ['setIconStyle', (h) => h.setIconStyle(IconStyle.DAY), 2.5],
    ['setShowOnLockScreen', (h) => h.setShowOnLockScreen(false), 0],
  ])('%s rejects the wrongly typed answer %j', async (method, operation, answer) => {
    answering(method, answer);
    await expect(operation(handler)).rejects.toBeInstanceOf(TypeError);
  });

  it('setIconStyle takes the code the host stored, even another one', async () => {
    answering('setIconStyle', 3);
    await expect(handler.setIconStyle(IconStyle.DAY)).resolves.toBeUndefined();
  });

  it.each<[boolean, CodecValue, boolean]>([
    [false, false, false],
    [false, true, true],
    [true, false, false],
    [false, null, true],
    [true, null, true],
  ])(
    'setShowOnLockScreen(%s) answered %j yields the visibility %s',
    async (sent, answer, expected) => {
      answering('setShowOnLockScreen', answer);
      await expect(handler.setShowOnLockScreen(sent)).resolves.toBe(expected);
    },
  );

  it('a setter fails on an error answer', async () => {
    recordingHost(() => {
      throw new PlatformException('full', 'No room left');
    });
    await expect(handler.setBoldTodayEvents(true)).rejects.toMatchObject({ code: 'full' });
    await expect(handler.setShowOnLockScreen(true)).rejects.toMatchObject({ code: 'full' });
  });
});

describe('week numbers', () => {
  it.each([1, 27, 53])('accepts week %d', async (week) => {
    answering('weekNumber', week);
    await expect(handler.getWeekNumber()).resolves.toBe(week);
  });

  it.each([0, -1, 54, 1e308, 2 ** 53 + 2])('refuses week %d as a wrong answer', async (week) => {
    answering('weekNumber', week);
    await expect(handler.getWeekNumber()).rejects.toThrow(RangeError);
  });
});

describe('failures name their channel method', () => {
  it.each<[string, Operation, CodecValue | Error]>([
    ['getImportance', (h) => h.getImportance(), new PlatformException('error', 'down')],
    ['weekNumber', (h) => h.getWeekNumber(), 1e308],
    ['setIconStyle', (h) => h.setIconStyle(IconStyle.DAY), false],
    ['setWeekStart', (h) => h.setWeekStart(WeekStart.MONDAY), false],
    ['getAddedCalendars', (h) => h.getAddedCalendars(), ['not a calendar']],
    ['getMaterialColor', (h) => h.getMaterialColor(), 'zz'],
  ])('%s', async (method, operation, answer) => {
    recordingHost((called) => {
      if (answer instanceof Error) throw answer;
      return called === method ? answer : null;
    });
    const error = await operation(handler).catch((failure: unknown) => failure);
    expect(channelMethodOf(error)).toBe(method);
  });
});

describe('answers', () => {
  it.each<[string, Operation, CodecValue, unknown]>([
    ['getImportance', (h) => h.getImportance(), 4, NotificationImportance.DEFAULT],
    ['getImportance', (h) => h.getImportance(), 5, NotificationImportance.MAX],
    ['getIndicatorTheme', (h) => h.getIndicatorTheme(), 25, IndicatorTheme.NONE],
    ['getIndicatorTheme', (h) => h.getIndicatorTheme(), 2, IndicatorTheme.THEMED],
    ['getNotificationType', (h) => h.getNotificationType(), 1, NotificationType.WEEK],
    ['getIconStyle', (h) => h.getIconStyle(), 3, IconStyle.EVENT_COUNT],
    ['getWeekStart', (h) => h.getWeekStart(), 2, WeekStart.SATURDAY],
    ['getIndicatorShape', (h) => h.getIndicatorShape(), 0, IndicatorShape.CIRCLE],
    ['getIndicatorStyle', (h) => h.getIndicatorStyle(), 1, IndicatorStyle.OUTLINE],
    ['weekNumber', (h) => h.getWeekNumber(), 53, 53],
    ['getMaterialColor', (h) => h.getMaterialColor(), '#800091EA', 0x800091ea],
    ['getMaterialColor', (h) => h.getMaterialColor(), '4CAF50', 0xff4caf50],
    ['getHideDeclinedEvents', (h) => h.getHideDeclinedEvents(), true, true],
    ['getShowUpcomingEvents', (h) => h.getShowUpcomingEvents(), false, false],
    ['canPostNotifications', (h) => h.canPostNotifications(), false, false],
    ['requestIgnoreBatteryOptimizations', (h) => h.requestIgnoreBatteryOptimizations(), true, true],
    [
      'getAvailableCalendars',
      (h) => h.getAvailableCalendars(),
      ['not json', '{}'],
      ['not json', '{}'],
    ],
  ])('%s answered %j yields %s', async (method, operation, answer, expected) => {
    answering(method, answer);
    await expect(operation(handler)).resolves.toEqual(expected);
  });

  it.each<[string, Operation]>([
    ['getAddedCalendars', (h) => h.getAddedCalendars()],
    ['addCalendar', (h) => h.addCalendar(home)],
    ['removeCalendar', (h) => h.removeCalendar(home)],
  ])('%s decodes the listed calendars in the host order', async (method, operation) => {
    answering(method, [home.toCalendarText(), work.toCalendarText()]);
    const calendars = (await operation(handler)) as AvailableCalendar[];
    expect(calendars.map((calendar) => calendar.toJson())).toEqual([home.toJson(), work.toJson()]);
  });

  it('asks the host afresh every time', async () => {
    const answers = [true, false];
    recordingHost(() => answers.shift() ?? null);
    await expect(handler.getHidePastEvents()).resolves.toBe(true);
    await expect(handler.getHidePastEvents()).resolves.toBe(false);
  });
});

describe('failures', () => {
  it.each<[string, Operation, CodecValue, string]>([
    [
      'getImportance',
      (h) => h.getImportance(),
      '5',
      'getImportance: expected an integer or null, got "5" (string)',
    ],
    [
      'getIndicatorTheme',
      (h) => h.getIndicatorTheme(),
      2.5,
      'getIndicatorTheme: expected an integer or null, got 2.5 (number)',
    ],
    [
      'weekNumber',
      (h) => h.getWeekNumber(),
      true,
      'weekNumber: expected an integer or null, got true (boolean)',
    ],
    [
      'canPostNotifications',
      (h) => h.canPostNotifications(),
      1,
      'canPostNotifications: expected a boolean or null, got 1 (number)',
    ],
    [
      'getShowOnLockScreen',
      (h) => h.getShowOnLockScreen(),
      'true',
      'getShowOnLockScreen: expected a boolean or null, got "true" (string)',
    ],
    [
      'updateNotification',
      (h) => h.updateNotification(),
      {},
      'updateNotification: expected a boolean or null, got a map (map)',
    ],
    [
      'setIconStyle',
      (h) => h.setIconStyle(IconStyle.DAY),
      true,
      'setIconStyle: expected an integer or null, got true (boolean)',
    ],
    [
      'setNotificationType',
      (h) => h.setNotificationType(NotificationType.AGENDA),
      1,
      'setNotificationType: expected a boolean or null, got 1 (number)',
    ],
    [
      'setupCalendarEventListener',
      (h) => h.setupCalendarEventListener(),
      false,
      'setupCalendarEventListener: expected an integer or null, got false (boolean)',
    ],
    [
      'requestCanScheduleAlarms',
      (h) => h.requestCanScheduleAlarms(),
      true,
      'requestCanScheduleAlarms: expected a text or null, got true (boolean)',
    ],
    [
      'getMaterialColor',
      (h) => h.getMaterialColor(),
      0xff0091ea,
      'getMaterialColor: expected a text or null, got 4278227434 (number)',
    ],
    [
      'getAvailableCalendars',
      (h) => h.getAvailableCalendars(),
      'a',
      'getAvailableCalendars: expected a list of texts or null, got "a" (string)',
    ],
    [
      'getAddedCalendars',
      (h) => h.getAddedCalendars(),
      ['{}', 5],
      'getAddedCalendars: expected a list of texts or null, got a list whose item 1 is 5 (number)',
    ],
  ])('%s answered %j rejects with a TypeError', async (method, operation, answer, message) => {
    answering(method, answer);
    const failure = operation(handler);
    await expect(failure).rejects.toThrow(TypeError);
    await expect(failure).rejects.toThrow(message);
  });

  it.each<[string, CodecValue, ErrorConstructor]>([
    ['a calendar with a fraction colour', '{"id":"1","color":1.0,"isOwner":true}', TypeError],
    ['a calendar without isOwner', '{"id":"1","color":1}', TypeError],
    ['a list instead of a calendar', '[]', TypeError],
    ['a text that is not JSON', '{"id":', SyntaxError],
  ])('one bad calendar text (%s) fails the whole list', async (_, bad, errorType) => {
    answering('getAddedCalendars', [work.toCalendarText(), bad, home.toCalendarText()]);
    await expect(handler.getAddedCalendars()).rejects.toThrow(errorType);
  });

  it.each(['', 'zz', '#0091EAG'])(
    'getMaterialColor answered %j rejects with a format error',
    async (text) => {
      answering('getMaterialColor', text);
      await expect(handler.getMaterialColor()).rejects.toThrow(FormatError);
    },
  );

  it.each<[string, Operation]>([
    ['getImportance', (h) => h.getImportance()],
    ['setHidePastEvents', (h) => h.setHidePastEvents(false)],
    ['addCalendar', (h) => h.addCalendar(work)],
    ['getMaterialColor', (h) => h.getMaterialColor()],
  ])('%s passes the host error answer on unchanged', async (method, operation) => {
    const error = new PlatformException('UNAVAILABLE', 'host busy');
    let attempts = 0;
    recordingHost((called) => {
      if (called === method) attempts++;
      throw error;
    });
    await expect(operation(handler)).rejects.toBe(error);
    expect(attempts).toBe(1);
  });

  it('fails with a missing-plugin error when nothing implements the channel', async () => {
    await expect(handler.canScheduleAlarms()).rejects.toThrow(MissingPluginException);
  });
});
