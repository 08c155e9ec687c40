import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RecordingHost } from '../../test-support/recording-host';
import { renderInScope, type TestNode } from '../../test-support/test-scope';
import { changeLocale } from '../i18n';
import { AvailableCalendar } from '../models/available-calendar';
import { CalendarPermission } from '../platform/calendar-permission';
import type { CodecValue } from '../platform/channel-codec';
import { setChannelTransportForTesting } from '../platform/method-channel';
import { readPackageInfo } from '../platform/package-info';
import { CalendarsPage } from './calendars-page';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

jest.mock('../platform/calendar-permission', () => ({
  CalendarPermission: { getStatus: jest.fn(), request: jest.fn() },
}));

const getStatus = jest.mocked(CalendarPermission.getStatus);
const requestPermission = jest.mocked(CalendarPermission.request);

interface CalendarFixture {
  id: string;
  name?: string | null;
  color?: number;
  accountName?: string | null;
}

function calendarText({
  id,
  name = null,
  color = 0xff3366cc,
  accountName = null,
}: CalendarFixture) {
  return new AvailableCalendar({ id, name, color, isOwner: true, accountName }).toCalendarText();
}

const alpha = { id: 'a', name: 'Alpha', accountName: 'alex@example.com' };
const beta = { id: 'b', name: 'Beta', accountName: 'alex@example.com' };
const gamma = { id: 'c', name: 'Gamma', accountName: 'Family' };

/** Whether the nearest element that says whether it is busy says so. */
function busyAncestor(node: TestNode): boolean {
  for (let current: TestNode | null = node; current; current = current.parent) {
    const busy = current.props?.['aria-busy'];
    if (busy !== undefined) return busy === true;
  }
  return false;
}

/** A host whose answers to the given methods wait until `release` is called. */
class GatedHost extends RecordingHost {
  private readonly _gates = new Map<string, Promise<void>>();
  private readonly _releases = new Map<string, () => void>();

  hold(method: string): this {
    this._gates.set(method, new Promise((resolve) => this._releases.set(method, resolve)));
    return this;
  }

  async release(method: string): Promise<void> {
    await act(async () => {
      this._releases.get(method)?.();
      this._gates.delete(method);
    });
  }

  override async invoke(channel: string, method: string, args: CodecValue) {
    const answer = super.invoke(channel, method, args);
    await this._gates.get(method);
    return answer;
  }
}

let host: GatedHost;

function deviceCalendars(available: CalendarFixture[], added: CalendarFixture[]) {
  host
    .answer('getAvailableCalendars', available.map(calendarText))
    .answer('getAddedCalendars', added.map(calendarText))
    .answer('addCalendar', (args) => {
      const text = (args as { calendar: string }).calendar;
      return [...added.map(calendarText), text];
    })
    .answer('removeCalendar', (args) => {
      const id = (args as { id: string }).id;
      return added.filter((calendar) => calendar.id !== id).map(calendarText);
    });
}

/** Renders the page, runs its first-frame work and waits until the host has answered. */
async function showPage() {
  const rendered = renderInScope(<CalendarsPage />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await act(async () => {});
  return rendered;
}

/** The accessible names of the check rows, top to bottom, with their checked states. */
function checkRows(): [string, boolean][] {
  return screen
    .getAllByRole('checkbox')
    .map((row) => [row.props.accessibilityLabel, row.props.accessibilityState.checked]);
}

const filterTitles = [
  'Bold current day events',
  'Hide past events',
  'Show upcoming events',
  'Hide declined events',
  'Show week numbers where possible',
];

/** The background colours painted inside a calendar row (its colour square among them). */
function paintedColours(row: ReactTestInstance): unknown[] {
  return row
    .findAll((node: ReactTestInstance) => typeof node.type === 'string')
    .map((node: ReactTestInstance) => StyleSheet.flatten(node.props.style)?.backgroundColor)
    .filter((colour: unknown) => colour !== undefined && colour !== 'transparent');
}

beforeAll(() => act(() => changeLocale('en_US')));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  host = new GatedHost().install();
  getStatus.mockResolvedValue('granted');
  requestPermission.mockResolvedValue('granted');
  deviceCalendars([alpha, beta, gamma], [beta]);
});

afterEach(() => {
  setChannelTransportForTesting(null);
  jest.restoreAllMocks();
});

describe('CalendarsPage while loading', () => {
  it('draws the permission card and default filters first, then only the progress indicator', async () => {
    host.hold('getBoldTodayEvents');
    renderInScope(<CalendarsPage />);

    expect(screen.getByText('Calendar Permission')).toBeOnTheScreen();
    expect(checkRows()).toEqual([
      ['Bold current day events', true],
      ['Hide past events', true],
      ['Show upcoming events', true],
      ['Hide declined events', true],
      ['Show week numbers where possible', false],
    ]);

    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    for (const text of ['Calendar Permission', 'Calendar Events', 'Tips & Tricks', 'Feedback']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);

    await host.release('getBoldTodayEvents');

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Tips & Tricks')).toBeOnTheScreen();
  });

  it('starts loading the calendars and the version once, after the first frame', async () => {
    renderInScope(<CalendarsPage />);
    expect(host.calls).toHaveLength(0);

    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await act(async () => {});

    expect(host.callsOf('getBoldTodayEvents')).toHaveLength(1);
    expect(host.callsOf('getAvailableCalendars')).toHaveLength(1);
    const { version, buildNumber } = readPackageInfo();
    expect(screen.getByText(`Version ${version} (${buildNumber})`)).toBeOnTheScreen();
  });
});

describe('CalendarsPage with calendar access', () => {
  it('lists the host calendars in its order, checked where the host shows them', async () => {
    await showPage();

    expect(screen.getByText('Calendars')).toBeOnTheScreen();
    expect(screen.queryByText('Calendar Permission')).toBeNull();
    expect(checkRows().slice(0, 3)).toEqual([
      ['Alpha', false],
      ['Beta', true],
      ['Gamma', false],
    ]);
    expect(
      checkRows()
        .slice(3)
        .map(([title]) => title),
    ).toEqual(filterTitles);
  });

  it.each<[string, CalendarFixture, string[]]>([
    ['no account: one line', { id: 'w', name: 'Work' }, ['Work']],
    [
      'no name: an empty first line',
      { id: 'n', accountName: 'sam@example.com' },
      ['', 'sam@example.com'],
    ],
    ['neither', { id: 'x' }, ['']],
  ])('draws a calendar with %s', async (_case, fixture, lines) => {
    deviceCalendars([fixture], []);
    await showPage();

    const [row] = screen.getAllByRole('checkbox');
    // A calendar without a name is named by its account.
    expect(row.props.accessibilityLabel).toBe(fixture.name ?? fixture.accountName ?? '');
    const texts = within(row)
      .queryAllByText(/.*/)
      .map((text) => text.props.children);
    expect(texts).toEqual(lines);
  });

  it.each<[string, CalendarFixture, string, string[]]>([
    ['an override', { id: 'o', name: 'Work\u202Egnp.exe' }, 'Workgnp.exe', ['Workgnp.exe']],
    [
      'embeddings in the account',
      { id: 'e', accountName: '\u202Bsam@example.com\u202C' },
      'sam@example.com',
      ['', 'sam@example.com'],
    ],
  ])(
    'draws a calendar with %s without its direction controls',
    async (_, fixture, label, lines) => {
      deviceCalendars([fixture], []);
      await showPage();

      const [row] = screen.getAllByRole('checkbox');
      expect(row.props.accessibilityLabel).toBe(label);
      expect(
        within(row)
          .queryAllByText(/.*/)
          .map((text) => text.props.children),
      ).toEqual(lines);
    },
  );

  it.each([
    ['Hebrew', 'עבודה', '\u2068עבודה\u2069'],
    ['an override', 'Work\u202Egnp.exe', 'Workgnp.exe'],
  ])(
    'names an imported calendar in %s in its actions without reordering them',
    async (_, name, shown) => {
      deviceCalendars([{ id: 'h', name }], []);
      host
        .answer('canImportCalendars', true)
        .answer('getImportedCalendars', [
          { id: 'h', source: 'file', address: null, fetchedAt: null },
        ])
        .answer('getCalendarUserAddress', null);
      await showPage();

      await screen.findByRole('button', { name: `Remove ${shown}` });
    },
  );

  it('draws a colour sent as a negative number like its unsigned twin', async () => {
    const signed = -16738680;
    deviceCalendars(
      [
        { id: 's', name: 'Signed', color: signed },
        { id: 'u', name: 'Unsigned', color: signed >>> 0 },
      ],
      [],
    );
    await showPage();

    for (const name of ['Signed', 'Unsigned']) {
      expect(paintedColours(screen.getByRole('checkbox', { name }))).toEqual([
        'rgba(0, 150, 136, 1)',
      ]);
    }
  });

  it('removes a checked calendar: the mark moves at once, the row is busy until the answer', async () => {
    await showPage();
    host.hold('removeCalendar');

    fireEvent.press(screen.getByRole('checkbox', { name: 'Beta' }));
    await act(async () => {});

    expect(host.callsOf('removeCalendar').map((call) => call.args)).toEqual([{ id: 'b' }]);
    const beta = () => screen.getByRole('checkbox', { name: 'Beta' });
    expect(beta()).not.toBeChecked();
    expect(busyAncestor(beta())).toBe(true);
    fireEvent.press(beta());
    await act(async () => {});
    expect(host.callsOf('removeCalendar')).toHaveLength(1);

    await host.release('removeCalendar');

    expect(beta()).not.toBeChecked();
    expect(busyAncestor(beta())).toBe(false);
  });

  it('puts a row back and says so when the host refuses the change', async () => {
    await showPage();
    host.fail('removeCalendar');

    fireEvent.press(screen.getByRole('checkbox', { name: 'Beta' }));
    await act(async () => {});

    expect(screen.getByRole('checkbox', { name: 'Beta' })).toBeChecked();
    expect(
      await screen.findByText('Could not save your change. The previous setting is back.'),
    ).toBeOnTheScreen();
  });

  it('adds an unchecked calendar with its whole calendar text', async () => {
    await showPage();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Alpha' }));
    await act(async () => {});

    expect(host.callsOf('addCalendar').map((call) => call.args)).toEqual([
      { calendar: calendarText(alpha) },
    ]);
    expect(screen.getByRole('checkbox', { name: 'Alpha' })).toBeChecked();
  });

  it('shows the label without rows when the host reports no calendars', async () => {
    deviceCalendars([], []);
    await showPage();

    expect(screen.getByText('Calendars')).toBeOnTheScreen();
    expect(checkRows().map(([title]) => title)).toEqual(filterTitles);
  });

  it('draws only the rows near the screen of a very long list', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => ({
      id: `cal-${i}`,
      name: `Calendar ${i}`,
    }));
    deviceCalendars(many, []);
    await showPage();

    const drawn = screen.getAllByRole('checkbox', { name: /^Calendar \d+$/ });
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    expect(drawn[0].props.accessibilityLabel).toBe('Calendar 0');
  });
});

describe('CalendarsPage without calendar access', () => {
  beforeEach(() => getStatus.mockResolvedValue('denied'));

  it('shows the permission card and asks the host for no calendars', async () => {
    await showPage();

    expect(screen.getByText('Calendar Permission')).toBeOnTheScreen();
    expect(
      screen.getByText('Access to your calendar is necessary to show events and a daily agenda.'),
    ).toBeOnTheScreen();
    expect(host.methods.filter((method) => /Calendar/.test(method))).toEqual([]);
  });

  it('keeps the card when access is refused and shows the list once it is granted', async () => {
    await showPage();
    requestPermission.mockResolvedValueOnce('denied');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Grant Access' })));

    expect(screen.getByText('Calendar Permission')).toBeOnTheScreen();
    expect(host.callsOf('setupCalendarEventListener')).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Grant Access' })));

    expect(screen.queryByText('Calendar Permission')).toBeNull();
    expect(
      checkRows()
        .slice(0, 3)
        .map(([title]) => title),
    ).toEqual(['Alpha', 'Beta', 'Gamma']);
  });
});

describe('an empty calendar list', () => {
  const hint = 'Import a calendar file or subscribe to a calendar address';

  it.each<[string, CalendarFixture[], boolean, boolean]>([
    ['where calendars can be imported, says how to bring one in', [], true, true],
    ['says nothing where the host takes no calendar files', [], false, false],
    ['is no longer shown once there is a calendar', [alpha], true, false],
  ])('%s', async (_, calendars, canImport, shown) => {
    deviceCalendars(calendars, []);
    host.answer('canImportCalendars', canImport).answer('getImportedCalendars', []);
    await showPage();
    await act(async () => {});
    expect(screen.queryByText(hint) !== null).toBe(shown);
  });
});
