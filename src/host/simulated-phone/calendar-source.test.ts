/*
 * Checks that a calendar source added to a running phone is listed after the built-in calendars,
 * raises the device's version when it changes, and leaves nothing behind once removed. Calendar
 * ids are read through the notification channel, while events and version are read from the device
 * directly.
 */
import { ManualClock } from '../../../test-support/manual-clock';
import { notificationChannel } from '../../platform/channel-names';
import { WebMessenger } from '../../platform/web-messenger';
import type { CalendarSource, DeviceEvent } from '../core/calendar-source';
import { type CalendarRecord, parseCalendarText } from '../core/calendar-text';
import { createMemoryStorage } from '../core/host-storage';
import { startSimulatedPhone } from './index';

afterEach(() => globalThis.__quilldayHost?.reset());

/** A source the test changes by hand, as an imported calendar file would. */
function editableSource(calendars: CalendarRecord[], events: DeviceEvent[]) {
  // Handed back to the test so that it can see the device's subscription end when the source is
  // removed.
  const listeners = new Set<() => void>();
  const source: CalendarSource = {
    calendars: () => calendars,
    eventsAround: () => events,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The list is replaced before the listeners run, so one that reads calendars() at once gets the
  // new list.
  const change = (next: CalendarRecord[]) => {
    calendars = next;
    for (const listener of listeners) listener();
  };
  return { source, change, listeners };
}

const imported: CalendarRecord = {
  id: 'ics:team',
  name: 'Team',
  color: -16711936,
  isOwner: false,
  accountName: 'team.ics',
};
const now = new Date(2026, 11, 18, 10, 0).getTime();
/**
 * With now at 10:00, the offsets of 3,600,000 and 5,400,000 ms make this event run from 11:00 to
 * 11:30 today.
 */
const standUp: DeviceEvent = {
  id: 'ics:team/1',
  calendarId: imported.id,
  title: 'Imported stand-up',
  allDay: false,
  start: now + 3_600_000,
  end: now + 5_400_000,
  declined: false,
};

describe('calendar sources', () => {
  it('adds a source after the sample calendars, redraws on its changes and takes it out again', async () => {
    const { device } = startSimulatedPhone(createMemoryStorage(), new ManualClock(now));
    device.setPermission('calendar', true);
    // The channel answers with calendar texts. parseCalendarText can also give a plain string,
    // which is kept as it is.
    const ids = async () =>
      ((await WebMessenger.send(notificationChannel, 'getAvailableCalendars', null)) as string[])
        .map(parseCalendarText)
        .map((record) => (typeof record === 'string' ? record : record.id));
    const sampleIds = await ids();

    const { source, change, listeners } = editableSource([imported], [standUp]);
    // Versions are only compared as greater than, so the test does not depend on how many steps
    // one change takes.
    const before = device.version;
    const remove = device.calendarSources.add(source);
    expect(device.version).toBeGreaterThan(before);
    expect(await ids()).toEqual([...sampleIds, imported.id]);
    expect(device.events().map((event) => event.title)).toContain('Imported stand-up');

    const changed = device.version;
    change([imported, { ...imported, id: 'ics:more', name: 'More' }]);
    expect(device.version).toBeGreaterThan(changed);
    expect(await ids()).toEqual([...sampleIds, imported.id, 'ics:more']);

    remove();
    expect(await ids()).toEqual(sampleIds);
    expect(device.events().map((event) => event.title)).not.toContain('Imported stand-up');
    expect(listeners.size).toBe(0);
  });
});
