import { act, fireEvent, screen } from '@testing-library/react-native';

import { RecordingHost } from '../../test-support/recording-host';
import { renderInScope } from '../../test-support/test-scope';
import { changeLocale } from '../i18n';
import { CalendarPermission } from '../platform/calendar-permission';
import { setChannelTransportForTesting } from '../platform/method-channel';
import { calendarPod } from '../pods/calendar-pod';
import { CalendarEventsSection } from './calendar-events-section';
import { CalendarOptionsSection } from './calendar-options-section';

jest.mock('../platform/calendar-permission', () => ({
  CalendarPermission: { getStatus: jest.fn(), request: jest.fn() },
}));

/** What the host has stored; the rows must show these, not the service's first values. */
const stored = {
  getBoldTodayEvents: false,
  getHidePastEvents: true,
  getShowUpcomingEvents: false,
  getHideDeclinedEvents: true,
  getShowWeekNumbers: true,
};

const rows: [string, keyof typeof stored, string][] = [
  ['Bold current day events', 'getBoldTodayEvents', 'setBoldTodayEvents'],
  ['Hide past events', 'getHidePastEvents', 'setHidePastEvents'],
  ['Show upcoming events', 'getShowUpcomingEvents', 'setShowUpcomingEvents'],
  ['Hide declined events', 'getHideDeclinedEvents', 'setHideDeclinedEvents'],
  ['Show week numbers where possible', 'getShowWeekNumbers', 'setShowWeekNumbers'],
];

let host: RecordingHost;

beforeAll(() => act(() => changeLocale('en_US')));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(CalendarPermission.getStatus).mockResolvedValue('denied');
  host = new RecordingHost().install();
  for (const [getter, value] of Object.entries(stored)) host.answer(getter, value);
});

afterEach(() => {
  setChannelTransportForTesting(null);
  jest.restoreAllMocks();
});

/** Both filter cards, with the calendar service loaded from the host (calendar access refused). */
async function showFilters() {
  const rendered = renderInScope(
    <>
      <CalendarEventsSection />
      <CalendarOptionsSection />
    </>,
  );
  await act(() => rendered.container.read(calendarPod).initialize());
  return rendered;
}

describe('calendar event and option sections', () => {
  it('show the headings and the rows in order with the stored values', async () => {
    await showFilters();

    expect(screen.getByText('Calendar Events')).toBeOnTheScreen();
    expect(screen.getByText('Calendar Options')).toBeOnTheScreen();
    expect(
      screen
        .getAllByRole('checkbox')
        .map((row) => [row.props.accessibilityLabel, row.props.accessibilityState.checked]),
    ).toEqual(rows.map(([title, getter]) => [title, stored[getter]]));
  });

  it.each(rows)(
    '"%s" sends the negation of what it shows and redraws at once, without calendar access',
    async (title, getter, setter) => {
      await showFilters();
      const drawn = stored[getter];

      fireEvent.press(screen.getByRole('checkbox', { name: title }));

      expect(host.callsOf(setter).map((call) => call.args)).toEqual([{ value: !drawn }]);
      expect(screen.getByRole('checkbox', { name: title }).props.accessibilityState.checked).toBe(
        !drawn,
      );

      fireEvent.press(screen.getByRole('checkbox', { name: title }));

      expect(host.callsOf(setter).map((call) => call.args)).toEqual([
        { value: !drawn },
        { value: drawn },
      ]);
      expect(screen.getByRole('checkbox', { name: title }).props.accessibilityState.checked).toBe(
        drawn,
      );
    },
  );
});
