import { act, screen } from '@testing-library/react-native';

import { changeLocale } from '../../src/i18n';
import { CalendarsPage } from '../../src/pages/calendars-page';
import { CalendarPermission } from '../../src/platform/calendar-permission';
import { setChannelTransportForTesting } from '../../src/platform/method-channel';
import { calendarPod } from '../../src/pods/calendar-pod';
import { ProviderContainer } from '../../src/pods/provider-container';
import { renderInScope } from '../../test-support/test-scope';
import { median, report } from './bench-figures';
import { deviceCalendars, everyOther, installHost } from './device-calendars';

jest.mock('../../src/platform/calendar-permission', () => ({
  CalendarPermission: { getStatus: jest.fn(), request: jest.fn() },
}));

const counts = [10, 1000];
const rounds = 9;

/** A container whose calendar service has loaded `count` calendars, half of them added. */
async function loadedContainer(count: number): Promise<ProviderContainer> {
  const available = deviceCalendars(count);
  installHost(available, everyOther(available));
  const container = new ProviderContainer();
  await container.read(calendarPod).initialize();
  return container;
}

/** Mounts the tab on a loaded service and times only the synchronous first render. */
async function firstRender(count: number): Promise<{ ms: number; rows: number }> {
  const container = await loadedContainer(count);
  const start = performance.now();
  const rendered = renderInScope(<CalendarsPage />, { container });
  const ms = performance.now() - start;
  const rows = screen.queryAllByRole('checkbox', { name: /^Calendar \d+$/ }).length;
  // Let the tab's first-frame reload finish before the next mount.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await act(async () => {});
  rendered.unmount();
  return { ms, rows };
}

beforeAll(() => act(() => changeLocale('en_US')));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.mocked(CalendarPermission.getStatus).mockResolvedValue('granted');
});

afterAll(() => setChannelTransportForTesting(null));

test('first render of the calendars tab with 10 and 1,000 calendars', async () => {
  for (const count of counts) await firstRender(count);
  const samples = new Map(counts.map((count) => [count, [] as number[]]));
  const mountedRows = new Map<number, number>();
  // Alternating, so warm-up and drift fall on both sizes alike.
  for (let round = 0; round < rounds; round += 1) {
    for (const count of counts) {
      const { ms, rows } = await firstRender(count);
      samples.get(count)?.push(ms);
      mountedRows.set(count, rows);
    }
  }
  report({
    firstRender: counts.map((count) => ({
      count,
      ms: median(samples.get(count) ?? []),
      rows: mountedRows.get(count),
    })),
  });
}, 180000);
