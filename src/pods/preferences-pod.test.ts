import AsyncStorage from '@react-native-async-storage/async-storage';

import { nextState, RecordingHost, recordNotifications } from '../../test-support/recording-host';
import type { CodecValue } from '../platform/channel-codec';
import { CrashReporter } from '../platform/crash-reporter';
import { IconStyle } from '../platform/icon-style';
import { IndicatorShape, IndicatorStyle, IndicatorTheme } from '../platform/indicator-enums';
import { setChannelTransportForTesting } from '../platform/method-channel';
import { NotificationImportance } from '../platform/notification-importance';
import { NotificationType } from '../platform/notification-type';
import { PlatformException } from '../platform/platform-exception';
import { WeekStart } from '../platform/week-start';
import { ErrorSavingChange, IsReady } from './base-pod';
import { preferencesPod, type PreferencesService } from './preferences-pod';
import { ProviderContainer } from './provider-container';

const initializeOrder = [
  'getShowOnLockScreen',
  'getImportance',
  'getIconStyle',
  'getNotificationType',
  'getWeekStart',
  'read ratingCard',
  'getMaterialColor',
  'getIndicatorShape',
  'getIndicatorStyle',
  'getIndicatorTheme',
  'weekNumber',
  'canControlNotificationVisibility',
  'isIgnoringBatteryOptimizations',
  'canScheduleAlarms',
  'canPostNotifications',
  'hostKind',
];

let host: RecordingHost;
let service: PreferencesService;
let reported: jest.SpyInstance;

/** Lets every answer already given reach the service. */
async function flushAnswers(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function freshService(): PreferencesService {
  return new ProviderContainer().read(preferencesPod);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  host = new RecordingHost().install();
  service = freshService();
  reported = jest.spyOn(CrashReporter, 'captureException');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setChannelTransportForTesting(null);
  jest.restoreAllMocks();
});

describe('a new preferences service', () => {
  it('is loading before anything has been read', () => {
    expect(service.state.kind).toBe('IsLoading');
    expect(service.isLoading).toBe(true);
    expect(service.importance).toBe(NotificationImportance.HIGH);
  });
});

describe('initialize', () => {
  it('reads every value one at a time, the rating flag between week start and colour', async () => {
    const getItem = jest.mocked(AsyncStorage.getItem);
    const storedItem = getItem.getMockImplementation()!;
    getItem.mockImplementationOnce((key, callback) => {
      host.calls.push({ channel: 'key-value', method: `read ${key}`, args: null });
      return storedItem(key, callback);
    });
    const kinds = recordNotifications(service);

    await service.initialize();

    expect(host.methods).toEqual(initializeOrder);
    expect(host.overlapped).toBe(false);
    const channels = host.calls.filter((call) => call.channel !== 'key-value');
    // Only what the host is comes from the settings channel.
    expect(new Set(channels.map((call) => call.channel))).toEqual(
      new Set(['com.varnel.calendar/notification', 'quillday/appSettings']),
    );
    expect(host.calls.filter((call) => call.channel === 'quillday/appSettings')).toEqual([
      { channel: 'quillday/appSettings', method: 'hostKind', args: null },
    ]);
    expect(kinds).toEqual(['IsLoading', 'IsReady']);
  });

  it('takes the absent-answer defaults when the host answers nothing', async () => {
    await service.initialize();

    expect(service).toMatchObject({
      showOnLockScreen: true,
      importance: NotificationImportance.DEFAULT,
      iconStyle: IconStyle.FULL_DATE,
      notificationType: NotificationType.MONTH,
      weekStart: WeekStart.SUNDAY,
      materialColor: 0xff0091ea,
      indicatorShape: IndicatorShape.SQUARE,
      indicatorStyle: IndicatorStyle.SOLID,
      indicatorTheme: IndicatorTheme.BLACK,
      weekNumber: 0,
      canControlNotificationVisibility: true,
      isIgnoringBatteryOptimizations: false,
      canScheduleAlarms: true,
      ratingCardVisibility: true,
    });
  });

  it('stores what the host answers', async () => {
    host
      .answer('getShowOnLockScreen', false)
      .answer('getImportance', 5)
      .answer('getIconStyle', 4)
      .answer('getNotificationType', 3)
      .answer('getWeekStart', 2)
      .answer('getMaterialColor', '#7b1fa2')
      .answer('getIndicatorShape', 0)
      .answer('getIndicatorStyle', 1)
      .answer('getIndicatorTheme', 2)
      .answer('weekNumber', 37)
      .answer('canControlNotificationVisibility', false)
      .answer('isIgnoringBatteryOptimizations', true)
      .answer('canScheduleAlarms', false);

    await service.initialize();

    expect(service).toMatchObject({
      showOnLockScreen: false,
      importance: NotificationImportance.MAX,
      iconStyle: IconStyle.WEEK_NUMBER,
      notificationType: NotificationType.HYBRID,
      weekStart: WeekStart.SATURDAY,
      materialColor: 0xff7b1fa2,
      indicatorShape: IndicatorShape.CIRCLE,
      indicatorStyle: IndicatorStyle.OUTLINE,
      indicatorTheme: IndicatorTheme.THEMED,
      weekNumber: 37,
      canControlNotificationVisibility: false,
      isIgnoringBatteryOptimizations: true,
      canScheduleAlarms: false,
    });
  });

  it('keeps the value of each failing read, reads the rest, ends ready and reports each', async () => {
    host
      .fail('getIconStyle')
      .answer('getMaterialColor', 'not a colour')
      .answer('getWeekStart', 1)
      .answer('canScheduleAlarms', false);

    await service.initialize();

    expect(host.methods).toEqual(initializeOrder.filter((step) => step !== 'read ratingCard'));
    expect(service.iconStyle).toBe(IconStyle.FULL_DATE);
    expect(service.materialColor).toBe(0xff0091ea);
    expect(service.weekStart).toBe(WeekStart.MONDAY);
    expect(service.canScheduleAlarms).toBe(false);
    expect(service.state).toBeInstanceOf(IsReady);
    expect(reported).toHaveBeenCalledTimes(2);
  });

  // A failed first read must not leave the placeholder value, which no screen offers as a choice.
  it.each<[string, (s: PreferencesService) => unknown, unknown]>([
    ['getImportance', (s) => s.importance, NotificationImportance.DEFAULT],
    ['getShowOnLockScreen', (s) => s.showOnLockScreen, true],
    ['weekNumber', (s) => s.weekNumber, 0],
    ['getIndicatorTheme', (s) => s.indicatorTheme, IndicatorTheme.BLACK],
  ])('a failing first %s gives the null-answer default', async (method, field, expected) => {
    host.fail(method);
    await service.initialize();
    expect(field(service)).toBe(expected);
  });

  it('a failing later read keeps the value read before', async () => {
    host.answer('getImportance', 1);
    await service.initialize();
    host.fail('getImportance');
    await service.initialize();
    expect(service.importance).toBe(NotificationImportance.MIN);
  });

  it('a week number out of range is refused and reported', async () => {
    host.answer('weekNumber', 1e308);
    await service.initialize();
    expect(service.weekNumber).toBe(0);
    expect(reported).toHaveBeenCalledWith(expect.any(RangeError));
  });
});

describe('initializeOnce', () => {
  const hostReads = initializeOrder.filter((step) => step !== 'read ratingCard');

  it('reads nothing when a load has been started, however far it has come', async () => {
    const started = service.initialize();
    await service.initializeOnce();
    await started;
    await service.initializeOnce();
    expect(host.methods).toEqual(hostReads);
  });

  it('loads a service nobody has loaded', async () => {
    await service.initializeOnce();
    expect(host.methods).toEqual(hostReads);
    expect(service.hasLoaded).toBe(true);
  });
});

describe('rating card', () => {
  it('stays hidden after it was dismissed, also for a service of a later start', async () => {
    await service.initialize();
    expect(service.ratingCardVisibility).toBe(true);

    service.ratingCardVisibility = false;
    expect(service.ratingCardVisibility).toBe(false);
    expect(service.state).toBeInstanceOf(IsReady);

    const later = freshService();
    await later.initialize();
    expect(later.ratingCardVisibility).toBe(false);
    expect(await AsyncStorage.getItem('ratingCard')).toBe('false');
  });
});

describe('plain setters', () => {
  it.each([
    ['importance', NotificationImportance.MAX, 'setImportance', { importance: 5 }],
    ['importance', NotificationImportance.MIN, 'setImportance', { importance: 1 }],
    ['iconStyle', IconStyle.EVENT_COUNT, 'setIconStyle', { iconStyle: 3 }],
    ['weekStart', WeekStart.SATURDAY, 'setWeekStart', { value: 2 }],
    ['showOnLockScreen', false, 'setShowOnLockScreen', { onLockScreen: false }],
    ['indicatorTheme', IndicatorTheme.DEEP_PURPLE, 'setIndicatorTheme', { theme: 5 }],
    ['indicatorStyle', IndicatorStyle.OUTLINE, 'setIndicatorStyle', { style: 1 }],
    ['indicatorShape', IndicatorShape.CIRCLE, 'setIndicatorShape', { shape: 0 }],
  ] as const)('%s = %s sends %s %j, stores it and redraws', (field, value, method, args) => {
    const kinds = recordNotifications(service);

    (service as unknown as Record<string, unknown>)[field] = value;

    expect(host.calls.map((call) => [call.method, call.args])).toEqual([[method, args]]);
    expect(service[field]).toBe(value);
    expect(kinds).toEqual(['IsReady']);
  });

  it('sends the same value again and notifies again', () => {
    const kinds = recordNotifications(service);
    service.weekStart = WeekStart.SUNDAY;
    service.weekStart = WeekStart.SUNDAY;

    expect(host.methods).toEqual(['setWeekStart', 'setWeekStart']);
    expect(kinds).toEqual(['IsReady', 'IsReady']);
  });

  it.each<[string, (host: RecordingHost) => void]>([
    ['an error answer', (h) => h.fail('setImportance')],
    ['a wrongly typed answer', (h) => h.answer('setImportance', 'saved')],
    ['a refusal', (h) => h.answer('setImportance', false)],
    ['a full storage', (h) => h.answer('setImportance', new PlatformException('storage-full'))],
  ])('puts the stored value back and says so once after %s', async (_, failing) => {
    host.answer('getImportance', 2).answer('setImportance', true);
    await service.initialize();
    failing(host);
    const kinds = recordNotifications(service);
    const settled = nextState(service, ErrorSavingChange);

    service.importance = NotificationImportance.MAX;
    expect(service.importance).toBe(NotificationImportance.MAX);
    await settled;

    expect(service.importance).toBe(NotificationImportance.LOW);
    expect(kinds).toEqual(['IsReady', 'ErrorSavingChange', 'IsReady']);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  // A host whose setters have no result answers null: the choice is stored, not put back.
  it.each<[string, (s: PreferencesService) => void, (s: PreferencesService) => unknown, unknown]>([
    [
      'importance',
      (s) => (s.importance = NotificationImportance.MAX),
      (s) => s.importance,
      NotificationImportance.MAX,
    ],
    ['iconStyle', (s) => (s.iconStyle = IconStyle.DAY), (s) => s.iconStyle, IconStyle.DAY],
    ['showOnLockScreen', (s) => (s.showOnLockScreen = false), (s) => s.showOnLockScreen, false],
  ])('keeps %s after a null answer, saying nothing', async (setter, change, shown, expected) => {
    await service.initialize();
    host.answer(`set${setter[0].toUpperCase()}${setter.slice(1)}`, null);
    const kinds = recordNotifications(service);

    change(service);
    await flushAnswers();

    expect(shown(service)).toEqual(expected);
    expect(kinds).toEqual(['IsReady']);
    expect(reported).not.toHaveBeenCalled();
  });

  it('shows the newest stored choice when answers come back out of order', async () => {
    host.answer('getWeekStart', 0);
    await service.initialize();
    const answers: ((value: CodecValue) => void)[] = [];
    jest.spyOn(host, 'invoke').mockImplementation(
      (_channel, method) =>
        new Promise((resolve) => {
          if (method === 'setWeekStart') answers.push(resolve);
        }),
    );

    service.weekStart = WeekStart.MONDAY;
    service.weekStart = WeekStart.SATURDAY;
    // The later choice was refused, the earlier one stored: the host holds Monday.
    answers[1](false);
    await flushAnswers();
    expect(service.weekStart).toBe(WeekStart.MONDAY);
    answers[0](true);
    await flushAnswers();
    expect(service.weekStart).toBe(WeekStart.MONDAY);
  });
});

describe('calendar style', () => {
  it('is sent and stored when the host may post notifications', async () => {
    const kinds = recordNotifications(service);
    const ready = nextState(service, IsReady);

    service.notificationType = NotificationType.AGENDA;
    expect(service.notificationType).toBe(NotificationType.MONTH);
    await ready;

    expect(host.calls.map((call) => [call.method, call.args])).toEqual([
      ['canPostNotifications', null],
      ['setNotificationType', { type: 2 }],
    ]);
    expect(service.notificationType).toBe(NotificationType.AGENDA);
    expect(kinds).toEqual(['IsReady']);
  });

  it('asks again and sends again when the style already in use is chosen', async () => {
    for (let round = 0; round < 2; round++) {
      const ready = nextState(service, IsReady);
      service.notificationType = NotificationType.MONTH;
      await ready;
    }
    expect(host.methods).toEqual([
      'canPostNotifications',
      'setNotificationType',
      'canPostNotifications',
      'setNotificationType',
    ]);
  });

  it('is refused with a transient state when the host may not post notifications', async () => {
    host.answer('canPostNotifications', false);
    const seen: [string, boolean][] = [];
    service.addListener(() =>
      seen.push([service.state.kind, service.cannotPostNotificationsEvent]),
    );
    const ready = nextState(service, IsReady);

    service.notificationType = NotificationType.SIDE_BY_SIDE;
    await ready;

    expect(host.methods).toEqual(['canPostNotifications']);
    expect(service.notificationType).toBe(NotificationType.MONTH);
    expect(seen).toEqual([
      ['CannotPostNotifications', true],
      ['IsReady', false],
    ]);
  });

  it('stays unchanged, without asking for a permission, when the question fails', async () => {
    host.fail('canPostNotifications');
    const kinds = recordNotifications(service);
    const ready = nextState(service, IsReady);

    service.notificationType = NotificationType.AGENDA;
    await ready;

    expect(service.notificationType).toBe(NotificationType.MONTH);
    expect(kinds).toEqual(['IsReady']);
    expect(reported).toHaveBeenCalledTimes(1);
  });
});

describe('background permissions', () => {
  it('does not ask for the battery exemption when the application is already exempt', async () => {
    host.answer('isIgnoringBatteryOptimizations', true);
    const kinds = recordNotifications(service);

    await service.requestIgnoreBatteryOptimizations();

    expect(host.methods).toEqual(['isIgnoringBatteryOptimizations']);
    expect(service.isIgnoringBatteryOptimizations).toBe(true);
    expect(kinds).toEqual(['IsLoading']);
  });

  it.each([
    [true, true],
    [null, false],
  ])('takes the answer %s of the exemption request as the new state', async (answer, exempt) => {
    host.answer('requestIgnoreBatteryOptimizations', answer);
    await service.requestIgnoreBatteryOptimizations();

    expect(host.methods).toEqual([
      'isIgnoringBatteryOptimizations',
      'requestIgnoreBatteryOptimizations',
    ]);
    expect(service.isIgnoringBatteryOptimizations).toBe(exempt);
  });

  it('leaves canScheduleAlarms to the next check after asking for the alarm permission', async () => {
    host.answer('canScheduleAlarms', false);
    await service.initialize();
    host.answer('canScheduleAlarms', true);

    await service.requestCanScheduleAlarms();
    expect(service.canScheduleAlarms).toBe(false);

    const kinds = recordNotifications(service);
    await service.checkCanScheduleAlarms();
    expect(service.canScheduleAlarms).toBe(true);
    expect(kinds).toEqual(['IsReady']);
    expect(host.methods.slice(-2)).toEqual(['requestCanScheduleAlarms', 'canScheduleAlarms']);
  });

  it('reports a failing alarm request instead of rejecting', async () => {
    host.fail('requestCanScheduleAlarms');
    await expect(service.requestCanScheduleAlarms()).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledTimes(1);
  });
});
