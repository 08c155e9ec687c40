import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Linking, StyleSheet } from 'react-native';

import { installNativeHostModule } from '../../test-support/native-host-module';
import { nextState, RecordingHost } from '../../test-support/recording-host';
import { renderInScope } from '../../test-support/test-scope';
import { changeLocale } from '../i18n';
import type { CodecValue } from '../platform/channel-codec';
import { setChannelTransportForTesting } from '../platform/method-channel';
import { PlatformException } from '../platform/platform-exception';
import { ReviewPrompt } from '../platform/review-prompt';
import { IsReady } from '../pods/base-pod';
import { preferencesPod } from '../pods/preferences-pod';
import { ProviderContainer } from '../pods/provider-container';
import { PreferencesPage } from './preferences-page';

const banner = 'Enable background permission to refresh the calendar each day.';
const rating = 'Help others discover Quillday';
const itemMarkers = [
  banner,
  'Calendar Style',
  rating,
  'Notification Prominence',
  'Icon Style',
  'Week Starting Day',
  'Current Date & Event Indicators',
  'Lock Screen Visibility',
  'Ignore Battery Restrictions',
];

let host: RecordingHost;
let container: ProviderContainer;
let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  host = new RecordingHost().install();
  container = new ProviderContainer();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setChannelTransportForTesting(null);
  jest.restoreAllMocks();
});

/** Renders the page and lets its first-frame load finish and the cards below it be drawn. */
async function showPage(options: { dark?: boolean } = {}) {
  const prefs = container.read(preferencesPod);
  const ready = nextState(prefs, IsReady);
  const view = renderInScope(<PreferencesPage />, { container, ...options });
  await act(() => ready);
  // The cards below the first screen follow once the start has settled; on a busy machine that
  // takes longer than the default second.
  await screen.findByText('Notification Prominence', {}, { timeout: 15000 });
  return { prefs, view };
}

/** The page's items, by their heading or leading text, in screen order. */
function shownItems(): string[] {
  const escaped = itemMarkers.map((marker) => marker.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return screen
    .queryAllByText(new RegExp(`^(${escaped.join('|')})$`))
    .map((node) => node.props.children);
}

function radio(name: string) {
  return screen.getByRole('radio', { name });
}

const checked = (name: string) => radio(name).props.accessibilityState.checked;

/** Lets the work started by a tap reach the host and come back. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('first display', () => {
  it('shows only a progress indicator until the first load has finished', async () => {
    const prefs = container.read(preferencesPod);
    const ready = nextState(prefs, IsReady);
    renderInScope(<PreferencesPage />, { container });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(shownItems()).toEqual([]);

    await act(() => ready);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(host.methods[0]).toBe('getShowOnLockScreen');
    expect(shownItems()).toContain('Calendar Style');
    // The cards below the first screen follow just after its first frame.
    expect(await screen.findByText('Notification Prominence')).toBeTruthy();
  });

  it('draws settings loaded before it at once, and does not read them again', async () => {
    const prefs = container.read(preferencesPod);
    await act(() => prefs.initialize());
    const getters = host.methods.length;
    host.answer('getNotificationType', 2);
    renderInScope(<PreferencesPage />, { container });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(checked('Month')).toBe(true);

    // However the cards below the first screen are timed, the start's one load is all.
    expect(await screen.findByText('Notification Prominence')).toBeTruthy();
    await settle();
    expect(host.methods).toHaveLength(getters);
    expect(checked('Month')).toBe(true);
  });
});

describe('the list of items', () => {
  it.each<[string, Record<string, boolean | string>, boolean, string[]]>([
    [
      'a fully capable host with the rating dismissed',
      {
        canScheduleAlarms: true,
        canControlNotificationVisibility: false,
        isIgnoringBatteryOptimizations: true,
      },
      false,
      [
        'Calendar Style',
        'Notification Prominence',
        'Icon Style',
        'Week Starting Day',
        'Current Date & Event Indicators',
      ],
    ],
    [
      'a host that needs every permission, on a fresh install',
      {
        canScheduleAlarms: false,
        canControlNotificationVisibility: true,
        isIgnoringBatteryOptimizations: false,
      },
      true,
      itemMarkers,
    ],
    [
      'a host without lock-screen control, alarms missing',
      {
        canScheduleAlarms: false,
        canControlNotificationVisibility: false,
        isIgnoringBatteryOptimizations: true,
      },
      true,
      [
        banner,
        'Calendar Style',
        rating,
        'Notification Prominence',
        'Icon Style',
        'Week Starting Day',
        'Current Date & Event Indicators',
      ],
    ],
    [
      // No store to review the app in: no rating card, on a fresh install too.
      'the browser host, alarms missing, on a fresh install',
      {
        hostKind: 'browser',
        canScheduleAlarms: false,
        canControlNotificationVisibility: false,
        isIgnoringBatteryOptimizations: true,
      },
      true,
      [
        banner,
        'Calendar Style',
        'Notification Prominence',
        'Icon Style',
        'Week Starting Day',
        'Current Date & Event Indicators',
      ],
    ],
  ])('for %s', async (_, answers, freshInstall, expected) => {
    for (const [method, answer] of Object.entries(answers)) host.answer(method, answer);
    if (!freshInstall) await AsyncStorage.setItem('ratingCard', 'false');
    await showPage();
    expect(shownItems()).toEqual(expected);
  });

  it.each<[string, string | null, string]>([
    ['on the browser host says it installs the app', 'browser', `${banner} Install`],
    ['on a phone leads to the permission page', null, banner],
  ])('the background banner %s', async (_, kind, name) => {
    host.answer('hostKind', kind).answer('canScheduleAlarms', false);
    await showPage();
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
    expect(host.callsOf('requestCanScheduleAlarms')).toHaveLength(1);
  });

  it('hides the lock-screen card from a host that cannot control it, whatever the setting', async () => {
    host.answer('canControlNotificationVisibility', false).answer('getShowOnLockScreen', false);
    await showPage();
    expect(screen.queryByRole('radio', { name: 'Hide from lock screen' })).toBeNull();
  });
});

describe('option rows', () => {
  it('checks the rows of the values the host reported', async () => {
    host
      .answer('getImportance', 2)
      .answer('getIconStyle', 4)
      .answer('getWeekStart', 1)
      .answer('getNotificationType', 3)
      .answer('getShowOnLockScreen', false);
    await showPage();
    const checkedRows = screen
      .getAllByRole('radio')
      .filter((row) => row.props.accessibilityState.checked)
      .map((row) => row.props.accessibilityLabel);
    expect(checkedRows).toEqual([
      'Week & Agenda',
      'Low',
      'Week number',
      'Monday',
      'Black',
      'Solid',
      'Square',
      'Hide from lock screen',
    ]);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['Maximum', 'setImportance', { importance: 5 }],
    ['Number of events', 'setIconStyle', { iconStyle: 3 }],
    ['Saturday', 'setWeekStart', { value: 2 }],
    ['Hide from lock screen', 'setShowOnLockScreen', { onLockScreen: false }],
  ])('tapping "%s" sends %s at once and checks the row', async (title, method, args) => {
    await showPage();
    fireEvent.press(radio(title));
    expect(host.callsOf(method).map((call) => call.args)).toEqual([args]);
    expect(checked(title)).toBe(true);
  });

  it('sends the value again when the checked row is tapped again', async () => {
    host.answer('getImportance', 5);
    await showPage();
    expect(checked('Maximum')).toBe(true);
    fireEvent.press(radio('Maximum'));
    fireEvent.press(radio('Maximum'));
    expect(host.callsOf('setImportance')).toHaveLength(2);
  });

  it.each([
    [17, '17'],
    [null, '0'],
  ])('shows the reported week number %p as "%s"', async (weekNumber, text) => {
    host.answer('weekNumber', weekNumber);
    await showPage();
    // The samples picture the icon: drawn, but hidden from screen readers.
    const sample = { includeHiddenElements: true };
    expect(within(radio('Week number')).getByText(text, sample)).toBeOnTheScreen();
    expect(within(radio('Number of events')).getByText('4', sample)).toBeOnTheScreen();
  });
});

describe('a change of language', () => {
  // The page goes first, so the change back is not drawn outside act().
  afterEach(async () => {
    cleanup();
    await changeLocale('en_US');
  });

  it('redraws every option row in the new language, keeping the checked choices', async () => {
    host.answer('getImportance', 5).answer('getShowOnLockScreen', true);
    await showPage();

    await act(() => changeLocale('es'));

    expect(checked('Máxima')).toBe(true);
    expect(checked('Mostrar en la pantalla de bloqueo')).toBe(true);
    expect(radio('Lunes')).toBeOnTheScreen();
    expect(screen.queryByText('Maximum')).toBeNull();
  });
});

describe('the calendar style card', () => {
  const styleEvents = () =>
    log.mock.calls.map(([line]) => String(line)).filter((line) => line.includes('{style:'));

  it('applies an allowed style, reports it and checks its row', async () => {
    await showPage();
    fireEvent.press(radio('Agenda'));
    expect(styleEvents()).toEqual(['Analytics event: notification_tab_navigate, {style: agenda}']);
    await settle();
    expect(host.callsOf('setNotificationType').map((call) => call.args)).toEqual([{ type: 2 }]);
    expect(checked('Agenda')).toBe(true);
    expect(checked('Month')).toBe(false);
  });

  const blocked =
    "Notifications are turned off for Quillday. Turn them on in the app's settings to show your calendar.";
  const styleRows = ['None', 'Month', 'Agenda', 'Week & Agenda', 'Month & Agenda'];

  it.each<[string, CodecValue]>([
    ['refused', false],
    ['dismissed', null],
  ])(
    'asks once for the permission and, the prompt %s, says why and marks no style',
    async (_, answer) => {
      host
        .answer('canPostNotifications', false)
        .answer('requestShowNotificationsPermission', answer);
      await showPage();
      expect(screen.getByText('Notifications are off')).toBeOnTheScreen();
      expect(styleRows.filter(checked)).toEqual([]);

      fireEvent.press(radio('Month & Agenda'));
      await settle();
      expect(styleEvents()).toEqual([
        'Analytics event: notification_tab_navigate, {style: month_agenda}',
      ]);
      expect(host.callsOf('requestShowNotificationsPermission')).toHaveLength(1);
      expect(host.callsOf('setNotificationType')).toHaveLength(0);
      expect(screen.getByText(blocked)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Open settings' })).toBeOnTheScreen();
      expect(styleRows.filter(checked)).toEqual([]);
    },
  );

  it('asks no second time for a style chosen while the question is open', async () => {
    let answer: (allowed: boolean) => void = () => undefined;
    let allowed = false;
    host
      .answer('canPostNotifications', () => allowed)
      .answer('requestShowNotificationsPermission', () => null);
    const request = jest.spyOn(host, 'invoke');
    await showPage();
    request.mockImplementation(async (channel, method, args) => {
      if (method !== 'requestShowNotificationsPermission') {
        return RecordingHost.prototype.invoke.call(host, channel, method, args);
      }
      host.calls.push({ channel, method, args });
      return new Promise((resolve) => {
        answer = (yes) => {
          allowed = yes;
          resolve(yes);
        };
      });
    });

    fireEvent.press(radio('Agenda'));
    await settle();
    fireEvent.press(radio('Month & Agenda'));
    await settle();
    expect(host.callsOf('requestShowNotificationsPermission')).toHaveLength(1);

    await act(async () => answer(true));
    await settle();
    // The newest choice is the one applied.
    expect(host.callsOf('setNotificationType').map((call) => call.args)).toEqual([{ type: 4 }]);
    expect(checked('Month & Agenda')).toBe(true);
    expect(screen.queryByText('Notifications are off')).toBeNull();
  });

  it('repeats the question, the host call and the report when the checked style is tapped again', async () => {
    await showPage();
    const asked = host.callsOf('canPostNotifications').length;
    fireEvent.press(radio('Month'));
    await settle();
    fireEvent.press(radio('Month'));
    await settle();
    expect(styleEvents()).toHaveLength(2);
    expect(host.callsOf('canPostNotifications')).toHaveLength(asked + 2);
    expect(host.callsOf('setNotificationType').map((call) => call.args)).toEqual([
      { type: 0 },
      { type: 0 },
    ]);
  });

  it('leaves every row unchecked for the week style, which it does not offer', async () => {
    host.answer('getNotificationType', 1);
    await showPage();
    const styleRows = ['None', 'Month', 'Agenda', 'Week & Agenda', 'Month & Agenda'];
    expect(styleRows.filter(checked)).toEqual([]);
  });

  it('gives the "None" row an empty 24-wide space for a sketch', async () => {
    await showPage();
    const space = within(radio('None')).getByTestId('indicator-none');
    expect(StyleSheet.flatten(space.props.style)).toEqual({ width: 24 });
  });
});

describe('a style tapped after notifications were refused for good, on the phone', () => {
  const blocked =
    "Notifications are turned off for Quillday. Turn them on in the app's settings to show your calendar.";
  let openSettings: jest.SpyInstance;

  // The phone's channel itself, with the recording host as the notification host's native module.
  beforeEach(() => {
    setChannelTransportForTesting(null);
    installNativeHostModule({
      invoke: (channel, method, args) => host.invoke(channel, method, args as CodecValue),
    });
    host.answer('canPostNotifications', false);
    openSettings = jest.spyOn(Linking, 'openSettings').mockClear().mockResolvedValue(undefined);
  });

  afterEach(() => installNativeHostModule(null));

  it("says why, without asking again, and its button opens the app's settings", async () => {
    host.answer('notificationsBlocked', true);
    await showPage();
    fireEvent.press(radio('Agenda'));
    await settle();

    expect(host.callsOf('notificationsBlocked')).toEqual([
      { channel: 'quillday/appSettings', method: 'notificationsBlocked', args: null },
    ]);
    expect(host.callsOf('requestShowNotificationsPermission')).toHaveLength(0);
    expect(screen.getByText(blocked)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(checked('Month')).toBe(false);
    expect(screen.getByText('Notifications are off')).toBeOnTheScreen();
  });

  it('applies the tapped style once the permission prompt allows notifications', async () => {
    let allowed = false;
    host
      .answer('notificationsBlocked', false)
      .answer('canPostNotifications', () => allowed)
      .answer('requestShowNotificationsPermission', () => (allowed = true));
    await showPage();
    fireEvent.press(radio('Agenda'));
    await settle();

    expect(host.callsOf('requestShowNotificationsPermission')).toHaveLength(1);
    expect(host.callsOf('setNotificationType').map((call) => call.args)).toEqual([{ type: 2 }]);
    expect(checked('Agenda')).toBe(true);
  });

  // An older host does not know the question: the app asks for the permission, as it did before.
  it.each([
    ['answers false', false],
    ['answers null', null],
    ['does not know the method', new PlatformException('unimplemented', 'notificationsBlocked')],
  ])(
    'asks for the permission when the host %s, then says why it was refused',
    async (_, answer) => {
      host.answer('notificationsBlocked', answer);
      await showPage();
      fireEvent.press(radio('Agenda'));
      await settle();

      expect(host.callsOf('requestShowNotificationsPermission')).toHaveLength(1);
      expect(screen.getByText(blocked)).toBeOnTheScreen();
      expect(openSettings).not.toHaveBeenCalled();
    },
  );
});

describe('the indicator card', () => {
  it('sends a tapped swatch, fill and shape to the host', async () => {
    await showPage();
    fireEvent.press(screen.getByRole('radio', { name: 'Teal' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Outlined' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Circle' }));
    expect(host.callsOf('setIndicatorTheme').map((call) => call.args)).toEqual([{ theme: 10 }]);
    expect(host.callsOf('setIndicatorStyle').map((call) => call.args)).toEqual([{ style: 1 }]);
    expect(host.callsOf('setIndicatorShape').map((call) => call.args)).toEqual([{ shape: 0 }]);
    expect(screen.getByRole('radio', { name: 'Teal', checked: true })).toBeOnTheScreen();
  });
});

describe('the rating card', () => {
  it('"No thanks" hides the card for good', async () => {
    await showPage();
    fireEvent.press(screen.getByText('No thanks'));
    expect(shownItems()).not.toContain(rating);
    await settle();
    expect(await AsyncStorage.getItem('ratingCard')).toBe('false');
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    '"Leave review" hides the card; with the review flow available=%s it is requested %i times',
    async (available, requests) => {
      jest.spyOn(ReviewPrompt, 'isAvailable').mockResolvedValue(available);
      const request = jest.spyOn(ReviewPrompt, 'requestReview').mockResolvedValue();
      await showPage();
      fireEvent.press(screen.getByText('Leave review'));
      expect(shownItems()).not.toContain(rating);
      await settle();
      expect(request).toHaveBeenCalledTimes(requests);
    },
  );
});

describe('permission items', () => {
  it('the banner asks for the alarm permission and stays until the app comes back with it', async () => {
    host.answer('canScheduleAlarms', false);
    await showPage();
    fireEvent.press(screen.getByRole('button', { name: banner }));
    await settle();
    expect(host.callsOf('requestCanScheduleAlarms')).toHaveLength(1);
    expect(shownItems()).toContain(banner);

    host.answer('canScheduleAlarms', true);
    const onChange = jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .map(([, handler]) => handler as (state: AppStateStatus) => void)
      .at(-1);
    act(() => onChange?.('background'));
    act(() => onChange?.('active'));
    await settle();
    expect(shownItems()).not.toContain(banner);
  });

  it('the battery card asks for the exemption and goes once it is granted', async () => {
    await showPage();
    host.answer('requestIgnoreBatteryOptimizations', true);
    fireEvent.press(screen.getByText('Turn off battery restrictions'));
    await settle();
    expect(host.methods.slice(-2)).toEqual([
      'isIgnoringBatteryOptimizations',
      'requestIgnoreBatteryOptimizations',
    ]);
    expect(shownItems()).not.toContain('Ignore Battery Restrictions');
  });
});
