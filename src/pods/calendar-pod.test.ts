import {
  getCalendarPermissionsAsync,
  type PermissionResponse,
  requestCalendarPermissionsAsync,
} from 'expo-calendar/legacy';

import { nextState, RecordingHost, recordNotifications } from '../../test-support/recording-host';
import { AvailableCalendar } from '../models/available-calendar';
import { CheckedCalendar } from '../models/checked-calendar';
import type { CodecValue } from '../platform/channel-codec';
import { CrashReporter } from '../platform/crash-reporter';
import { setChannelTransportForTesting } from '../platform/method-channel';
import { PlatformException } from '../platform/platform-exception';
import { CalendarPermissionRequired, ErrorSavingChange, IsReady } from './base-pod';
import { calendarPod, type CalendarService } from './calendar-pod';
import { ProviderContainer } from './provider-container';

jest.mock('expo-calendar/legacy', () => ({
  getCalendarPermissionsAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
}));

const getStatus = jest.mocked(getCalendarPermissionsAsync);
const requestPermission = jest.mocked(requestCalendarPermissionsAsync);

function permission(status: string): PermissionResponse {
  return { status, granted: status === 'granted' } as PermissionResponse;
}

function calendar(id: string, name = id.toUpperCase()): AvailableCalendar {
  return new AvailableCalendar({ id, name, color: 0xff3366cc, isOwner: true, accountName: 'me' });
}

const texts = (...calendars: AvailableCalendar[]) => calendars.map((c) => c.toCalendarText());

function rows(service: CalendarService): [string, string | null, boolean][] {
  return [...service.calendars].map((item) => [
    item.calendar.id,
    item.calendar.name,
    item.isChecked,
  ]);
}

const filterGetters = [
  'getBoldTodayEvents',
  'getShowUpcomingEvents',
  'getHidePastEvents',
  'getShowWeekNumbers',
  'getHideDeclinedEvents',
];

let host: RecordingHost;
let service: CalendarService;
let reported: jest.SpyInstance;

beforeEach(() => {
  host = new RecordingHost().install();
  service = new ProviderContainer().read(calendarPod);
  getStatus.mockResolvedValue(permission('granted'));
  requestPermission.mockResolvedValue(permission('granted'));
  reported = jest.spyOn(CrashReporter, 'captureException');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setChannelTransportForTesting(null);
  jest.restoreAllMocks();
});

describe('a new calendar service', () => {
  it('has loaded nothing and holds its own defaults', () => {
    expect(service.state.kind).toBe('NotInitialized');
    expect(service.isLoading).toBe(false);
    expect(service.showWeekNumbers).toBe(false);
    expect(service.permissionStatus).toBe('denied');
    expect(service.calendars.size).toBe(0);
    expect(service.calendarsStale).toBe(false);
  });
});

describe('initialize', () => {
  it('reads the filters one at a time, then the calendars, and ends ready', async () => {
    const kinds = recordNotifications(service);
    await service.initialize();

    expect(host.methods).toEqual([...filterGetters, 'getAddedCalendars', 'getAvailableCalendars']);
    expect(host.overlapped).toBe(false);
    expect(kinds).toEqual(['IsLoading', 'IsReady']);
  });

  it('takes the absent-answer defaults when the host answers nothing', async () => {
    await service.initialize();

    expect(service).toMatchObject({
      boldTodayEvents: true,
      showUpcomingEvents: true,
      hidePastEvents: true,
      showWeekNumbers: true,
      hideDeclinedEvents: false,
    });
    expect(service.calendars.size).toBe(0);
    expect(service.state).toBeInstanceOf(IsReady);
  });

  it('marks the added calendars among the available ones, in the host order', async () => {
    host
      .answer('getAvailableCalendars', texts(calendar('a'), calendar('b'), calendar('c')))
      .answer('getAddedCalendars', texts(calendar('b'), calendar('gone')));
    await service.initialize();

    expect(rows(service)).toEqual([
      ['a', 'A', false],
      ['b', 'B', true],
      ['c', 'C', false],
    ]);
  });

  it('keeps the first of two available calendars with the same id, with its own flag', async () => {
    host
      .answer(
        'getAvailableCalendars',
        texts(calendar('x', 'First'), calendar('1'), calendar('x', 'Second')),
      )
      .answer('getAddedCalendars', texts(calendar('1')));
    await service.initialize();

    expect(rows(service)).toEqual([
      ['x', 'First', false],
      ['1', '1', true],
    ]);
  });

  it('lists a calendar whose colour is beyond ±2^53 with the others, and adds it back exactly', async () => {
    const wide =
      '{"id":"w","name":"Wide","color":-9223372036854775808,"isOwner":true,"accountName":"me"}';
    host
      .answer('getAvailableCalendars', [...texts(calendar('a')), wide, ...texts(calendar('b'))])
      .answer('getAddedCalendars', []);
    await service.initialize();
    expect(rows(service)).toEqual([
      ['a', 'A', false],
      ['w', 'Wide', false],
      ['b', 'B', false],
    ]);

    host.answer('addCalendar', [wide]);
    const [, row] = [...service.calendars];
    await service.toggleCalendar(row);
    expect(host.calls.find((call) => call.method === 'addCalendar')?.args).toEqual({
      calendar: wide,
    });
  });

  it('compares ids as exact text', async () => {
    host
      .answer('getAvailableCalendars', texts(calendar('7'), calendar('07')))
      .answer('getAddedCalendars', texts(calendar('07')));
    await service.initialize();

    expect(rows(service).map(([id, , checked]) => [id, checked])).toEqual([
      ['7', false],
      ['07', true],
    ]);
  });

  it('asks no calendar of the host without the permission, keeping the filters read', async () => {
    getStatus.mockResolvedValue(permission('denied'));
    host.answer('getHidePastEvents', false).answer('getBoldTodayEvents', false);
    const kinds = recordNotifications(service);
    await service.initialize();

    expect(host.methods).toEqual(filterGetters);
    expect(kinds).toEqual(['IsLoading', 'CalendarPermissionRequired']);
    expect(service.calendarPermissionGranted).toBe(false);
    expect(service.hidePastEvents).toBe(false);
    expect(service.boldTodayEvents).toBe(false);
  });

  it('does not set up the calendar event listener when the permission was already granted', async () => {
    await service.initialize();
    expect(host.callsOf('setupCalendarEventListener')).toHaveLength(0);
  });
});

describe('requestCalendarPermission', () => {
  it('sets up the event listener once, before loading the calendars, after a grant', async () => {
    getStatus.mockResolvedValue(permission('undetermined'));
    await service.initialize();
    host.calls.length = 0;

    await service.requestCalendarPermission();

    expect(host.methods).toEqual([
      'setupCalendarEventListener',
      'getAddedCalendars',
      'getAvailableCalendars',
    ]);
    expect(service.state).toBeInstanceOf(IsReady);
  });

  it.each([
    ['denied', permission('denied'), 'denied'],
    ['undetermined', permission('undetermined'), 'undetermined'],
    ['an unknown status', permission('limited'), 'denied'],
    ['missing', undefined, 'denied'],
  ])('loads no calendars when the answer is %s', async (_, response, status) => {
    requestPermission.mockResolvedValue(response as PermissionResponse);
    await service.requestCalendarPermission();

    expect(host.calls).toHaveLength(0);
    expect(service.permissionStatus).toBe(status);
    expect(service.state).toBeInstanceOf(CalendarPermissionRequired);
  });
});

describe('toggleCalendar', () => {
  const a = calendar('a');
  const b = calendar('b');

  beforeEach(async () => {
    host.answer('getAvailableCalendars', texts(a, b)).answer('getAddedCalendars', texts(b));
    await service.initialize();
    host.calls.length = 0;
  });

  it.each([
    [
      'a checked calendar is removed by id',
      new CheckedCalendar(b, true),
      'removeCalendar',
      { id: 'b' },
      [],
      [
        ['a', false],
        ['b', false],
      ],
    ],
    [
      'an unchecked calendar is added with its whole text',
      new CheckedCalendar(a, false),
      'addCalendar',
      { calendar: a.toCalendarText() },
      texts(a, b),
      [
        ['a', true],
        ['b', true],
      ],
    ],
  ])('%s', async (_, item, method, args, answer, shown) => {
    host.answer(method, answer);
    const kinds = recordNotifications(service);
    await service.toggleCalendar(item);

    expect(host.calls.map(({ method: m, args: sent }) => [m, sent])).toEqual([
      [method, args],
      ['getAvailableCalendars', null],
    ]);
    expect(kinds).toEqual(['IsReady', 'IsReady']);
    expect(rows(service).map(([id, , checked]) => [id, checked])).toEqual(shown);
  });

  it('does nothing without the permission', async () => {
    getStatus.mockResolvedValue(permission('denied'));
    await service.initialize();
    host.calls.length = 0;
    const kinds = recordNotifications(service);

    await service.toggleCalendar(new CheckedCalendar(a, false));

    expect(host.calls).toHaveLength(0);
    expect(kinds).toEqual([]);
  });
});

describe('filter setters', () => {
  it.each([
    ['boldTodayEvents', 'setBoldTodayEvents'],
    ['showWeekNumbers', 'setShowWeekNumbers'],
    ['hideDeclinedEvents', 'setHideDeclinedEvents'],
    ['showUpcomingEvents', 'setShowUpcomingEvents'],
    ['hidePastEvents', 'setHidePastEvents'],
  ] as const)('%s sends %s, stores the value and redraws at once', (field, method) => {
    const kinds = recordNotifications(service);
    const value = !service[field];

    service[field] = value;
    service[field] = value;

    expect(service[field]).toBe(value);
    expect(kinds).toEqual(['IsReady', 'IsReady']);
    expect(host.calls.map((call) => [call.method, call.args])).toEqual([
      [method, { value }],
      [method, { value }],
    ]);
  });
});

describe('when the host fails', () => {
  it('keeps the value of a failing read, reads the rest and ends ready', async () => {
    host
      .fail('getHidePastEvents')
      .answer('getShowWeekNumbers', false)
      .answer('getAvailableCalendars', texts(calendar('a')));
    await service.initialize();

    expect(host.methods).toEqual([...filterGetters, 'getAddedCalendars', 'getAvailableCalendars']);
    expect(service.hidePastEvents).toBe(true);
    expect(service.showWeekNumbers).toBe(false);
    expect(rows(service)).toEqual([['a', 'A', false]]);
    expect(service.state).toBeInstanceOf(IsReady);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('keeps the last good calendars when a list cannot be decoded, and says they are stale', async () => {
    host.answer('getAvailableCalendars', texts(calendar('a')));
    await service.initialize();

    host.answer('getAvailableCalendars', ['{"id":"a"}']);
    await service.initialize();

    expect(rows(service)).toEqual([['a', 'A', false]]);
    expect(service.calendarsStale).toBe(true);
    expect(service.state).toBeInstanceOf(IsReady);
    expect(reported).toHaveBeenCalledTimes(1);

    host.answer('getAvailableCalendars', texts(calendar('b')));
    await service.initialize();
    expect(rows(service)).toEqual([['b', 'B', false]]);
    expect(service.calendarsStale).toBe(false);
  });

  it('ends a toggle ready with the old list when the host refuses the change', async () => {
    host.answer('getAvailableCalendars', texts(calendar('a')));
    await service.initialize();
    host.fail('addCalendar');

    await service.toggleCalendar([...service.calendars][0]);

    expect(host.callsOf('getAvailableCalendars')).toHaveLength(1);
    expect(rows(service)).toEqual([['a', 'A', false]]);
    expect(service.calendarsStale).toBe(true);
    expect(service.state).toBeInstanceOf(IsReady);
  });

  it('treats a failing permission query as not granted', async () => {
    getStatus.mockRejectedValue(new Error('permission service gone'));
    await service.initialize();

    expect(service.state).toBeInstanceOf(CalendarPermissionRequired);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('puts a filter back and says so when the host does not store it', async () => {
    host.answer('getHidePastEvents', true);
    await service.initialize();
    host.fail('setHidePastEvents');
    const settled = nextState(service, ErrorSavingChange);

    service.hidePastEvents = false;
    expect(service.hidePastEvents).toBe(false);
    await settled;

    expect(service.hidePastEvents).toBe(true);
    expect(reported).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'setHidePastEvents failed' }),
    );
  });

  // A failed first read takes the null-answer default, never the placeholder no screen offers.
  it.each<[string, (s: CalendarService) => boolean, boolean]>([
    ['getShowWeekNumbers', (s) => s.showWeekNumbers, true],
    ['getHideDeclinedEvents', (s) => s.hideDeclinedEvents, false],
  ])('a failing first %s gives the null-answer default', async (method, field, expected) => {
    host.fail(method);
    await service.initialize();
    expect(field(service)).toBe(expected);
  });

  it('offers the calendar list again after a failed first read', async () => {
    host.fail('getAddedCalendars').answer('getAvailableCalendars', texts(calendar('a')));
    await service.initialize();
    expect(rows(service)).toEqual([]);
    expect(service.calendarsStale).toBe(true);
    expect(service.calendarsLoaded).toBe(false);

    host.answer('getAddedCalendars', []);
    await service.reloadCalendars();
    expect(rows(service)).toEqual([['a', 'A', false]]);
    expect(service.calendarsStale).toBe(false);
  });
});

describe('a calendar row while the host answers', () => {
  const a = calendar('a');
  let answerAdd: (answer: CodecValue | Error) => void;

  beforeEach(async () => {
    host.answer('getAvailableCalendars', texts(a)).answer('getAddedCalendars', []);
    await service.initialize();
    host.answer('addCalendar', () => new Error('unused'));
    const invoke = host.invoke.bind(host);
    jest.spyOn(host, 'invoke').mockImplementation((channel, method, args) => {
      if (method !== 'addCalendar') return invoke(channel, method, args);
      host.calls.push({ channel, method, args });
      return new Promise((resolve, reject) => {
        answerAdd = (answer) => (answer instanceof Error ? reject(answer) : resolve(answer));
      });
    });
  });

  it('shows the new state at once, busy, and ignores a second tap', async () => {
    const toggled = service.toggleCalendar([...service.calendars][0]);
    expect(rows(service)).toEqual([['a', 'A', true]]);
    expect(service.isBusy('a')).toBe(true);

    await service.toggleCalendar([...service.calendars][0]);
    expect(host.callsOf('addCalendar')).toHaveLength(1);

    answerAdd(texts(a));
    await toggled;
    expect(rows(service)).toEqual([['a', 'A', true]]);
    expect(service.isBusy('a')).toBe(false);
  });

  it.each<[string, CodecValue | Error]>([
    ['an error', new PlatformException('error', 'no')],
    ['a list without the calendar', []],
  ])('goes back and says so after %s', async (_, answer) => {
    const kinds = recordNotifications(service);
    const toggled = service.toggleCalendar([...service.calendars][0]);
    answerAdd(answer);
    await toggled;

    expect(rows(service)).toEqual([['a', 'A', false]]);
    expect(kinds).toEqual(['IsReady', 'ErrorSavingChange', 'IsReady']);
  });
});
