import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

import { nextState, RecordingHost } from '../../test-support/recording-host';
import { renderInScope } from '../../test-support/test-scope';
import { AvailableCalendar } from '../models/available-calendar';
import { CalendarPermission } from '../platform/calendar-permission';
import { setChannelTransportForTesting } from '../platform/method-channel';
import { IsReady } from '../pods/base-pod';
import { preferencesPod } from '../pods/preferences-pod';
import { ProviderContainer } from '../pods/provider-container';
import { CalendarsPage } from './calendars-page';
import { PreferencesPage } from './preferences-page';

jest.mock('../platform/calendar-permission', () => ({
  CalendarPermission: { getStatus: jest.fn(), request: jest.fn() },
}));

let host: RecordingHost;
let commits: number;

beforeEach(async () => {
  await AsyncStorage.clear();
  host = new RecordingHost().install();
  commits = 0;
  jest.mocked(CalendarPermission.getStatus).mockResolvedValue('granted');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setChannelTransportForTesting(null);
  jest.restoreAllMocks();
});

function drawCounted(page: ReactElement, container: ProviderContainer) {
  renderInScope(
    <Profiler id="page" onRender={() => (commits += 1)}>
      {page}
    </Profiler>,
    { container },
  );
}

/** Every control a tap can reach: check rows, option rows, swatches, samples and buttons. */
function controls() {
  return ['radio', 'checkbox', 'button'].flatMap((role) =>
    screen.queryAllByRole(role as 'radio' | 'checkbox' | 'button'),
  );
}

/**
 * Taps the control named `name` and lets the answer come back. It returns the names of the
 * controls drawn again (a control that is not drawn keeps the very props object it had) and the
 * number of commits the tap took.
 */
async function tap(role: 'radio' | 'checkbox' | 'button', name: string) {
  const before = new Map(controls().map((control) => [control, control.props]));
  const commitsBefore = commits;
  fireEvent.press(screen.getByRole(role, { name }));
  await act(async () => {});
  const redrawn = controls()
    .filter((control) => before.get(control) !== control.props)
    .map((control) => control.props.accessibilityLabel as string);
  return { redrawn: redrawn.sort(), commits: commits - commitsBefore };
}

describe('a tap on the notification tab', () => {
  async function showPreferences() {
    host
      .answer('getImportance', 3)
      .answer('getIndicatorTheme', 1)
      .answer('getIndicatorStyle', 0)
      .answer('getIndicatorShape', 0);
    const container = new ProviderContainer();
    const ready = nextState(container.read(preferencesPod), IsReady);
    drawCounted(<PreferencesPage />, container);
    await act(() => ready);
    // The cards below the first screen are drawn just after its first frame, and what stood in
    // for them leaves a frame later: the tap comes once that is done.
    await screen.findByText('Notification Prominence');
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  }

  it.each<[string, 'radio' | 'button', string, string[]]>([
    ['an option row', 'radio', 'Low', ['Default', 'Low']],
    ['the option row already chosen', 'radio', 'Default', []],
    ['a colour swatch', 'radio', 'Red', ['Black', 'Red']],
    ['a fill sample', 'radio', 'Outlined', ['Outlined', 'Solid']],
    // The fill samples take the shape too.
    ['a shape sample', 'radio', 'Square', ['Circle', 'Square', 'Outlined', 'Solid']],
  ])(
    'on %s redraws only the controls whose look changes, in one commit',
    async (_, role, name, expected) => {
      await showPreferences();
      const { redrawn, commits: taken } = await tap(role, name);
      expect(redrawn).toEqual([...expected].sort());
      expect(taken).toBeLessThanOrEqual(1);
    },
  );
});

describe('a tap on the calendars tab', () => {
  async function showCalendars() {
    const texts = ['a', 'b', 'c'].map((id) =>
      new AvailableCalendar({
        id,
        name: `Calendar ${id}`,
        color: 0xff3366cc,
        isOwner: true,
        accountName: 'me',
      }).toCalendarText(),
    );
    host
      .answer('getAvailableCalendars', texts)
      .answer('getAddedCalendars', texts.slice(0, 1))
      .answer('addCalendar', (args) => [texts[0], (args as { calendar: string }).calendar]);
    drawCounted(<CalendarsPage />, new ProviderContainer());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await act(async () => {});
  }

  it.each([
    ['an event filter row', 'Hide past events'],
    ['a calendar row', 'Calendar b'],
  ])('on %s redraws only that row', async (_, name) => {
    await showCalendars();
    const { redrawn } = await tap('checkbox', name);
    expect(redrawn).toEqual([name]);
  });
});
