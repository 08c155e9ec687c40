import type { AvailableCalendar } from '../../src/models/available-calendar';
import type { CheckedCalendarSet } from '../../src/models/checked-calendar';
import { setChannelTransportForTesting } from '../../src/platform/method-channel';
import { calendarPod } from '../../src/pods/calendar-pod';
import { ProviderContainer } from '../../src/pods/provider-container';
import { medianSample, report, timed } from './bench-figures';
import { deviceCalendars, everyOther, installHost } from './device-calendars';

/** The calendar service's private list builder, reached for timing only. */
interface ListBuilder {
  _parseCalendars(added: readonly AvailableCalendar[]): Promise<CheckedCalendarSet>;
}

const counts = [100, 1000, 10000];

afterAll(() => setChannelTransportForTesting(null));

test('building the calendar list from 100, 1,000 and 10,000 calendars', async () => {
  const service = new ProviderContainer().read(calendarPod) as unknown as ListBuilder;
  const listBuild = [];
  for (const count of counts) {
    const available = deviceCalendars(count);
    const added = everyOther(available);
    installHost(available);
    const built = await service._parseCalendars(added);
    if (built.size !== count) throw new Error(`Built ${built.size} of ${count} calendars`);
    const ms = await medianSample(count >= 10000 ? 11 : 21, () =>
      timed(() => service._parseCalendars(added)),
    );
    listBuild.push({ count, ms });
  }
  report({ listBuild });
}, 120000);
