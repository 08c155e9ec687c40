/**
 * @jest-environment node
 */
// IndexedDB (fake-indexeddb) needs the structured clone that jsdom lacks.

import 'fake-indexeddb/auto';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ManualClock } from '../../../test-support/manual-clock';
import type { CodecValue } from '../../platform/channel-codec';
import { createMemoryStorage } from '../core/host-storage';
import { CallLog } from '../simulated-phone/call-log';
import { createNotificationHandler } from '../simulated-phone/notification-channel';
import { PhoneDevice } from '../simulated-phone/phone-device';
import { type CalendarFileStore, openCalendarFileStore } from './calendar-file-store';
import { calendarFilesMayBeStored } from './calendar-files-database';
import { ImportedCalendars } from './imported-calendars';
import { OnDemandImportedCalendars } from './on-demand-imported-calendars';

const weekly = readFileSync(join(__dirname, 'fixtures', 'weekly.ics'), 'utf8');
const january = new Date(Date.UTC(2026, 0, 10, 12)).getTime();

let databases = 0;

/** A phone whose imported calendars load on demand; `loads` counts how often their code loaded. */
async function boot(store: CalendarFileStore, stored: boolean) {
  const clock = new ManualClock(january);
  const counter = { loads: 0 };
  const imported = new OnDemandImportedCalendars(
    () => {
      counter.loads += 1;
      return Promise.resolve(new ImportedCalendars(store, clock));
    },
    () => Promise.resolve(stored),
  );
  const device = new PhoneDevice(createMemoryStorage(), clock, imported);
  device.setPermission('calendar', true);
  const handler = createNotificationHandler(device, new CallLog());
  const call = (method: string, args: CodecValue = null) => handler(method, args);
  await imported.start();
  return { counter, device, call };
}

const file = (name: string, text: string) => ({ files: [{ name, text }] });

describe('imported calendars loaded on demand', () => {
  it('loads nothing at start without stored calendars, and loads on the first import', async () => {
    const store = await openCalendarFileStore(`on-demand-${(databases += 1)}`);
    const phone = await boot(store, false);
    expect(phone.counter.loads).toBe(0);
    await expect(phone.call('getImportedCalendars')).resolves.toEqual([]);
    await expect(phone.call('getCalendarUserAddress')).resolves.toBeNull();
    expect(phone.counter.loads).toBe(0);

    const [outcome] = (await phone.call('importCalendarFiles', file('rota.ics', weekly))) as {
      calendarId: string;
    }[];
    expect(phone.counter.loads).toBe(1);
    expect(phone.device.deviceCalendars.map((record) => record.id)).toContain(outcome.calendarId);
    await phone.call('importCalendarFiles', file('second.ics', weekly));
    expect(phone.counter.loads).toBe(1);
  });

  it('lists the stored calendars from the first answer when the browser keeps some', async () => {
    const store = await openCalendarFileStore(`on-demand-${(databases += 1)}`);
    const first = await boot(store, false);
    await first.call('importCalendarFiles', file('rota.ics', weekly));
    await first.call('setCalendarUserAddress', { value: 'me@example.org' });

    const again = await boot(store, true);
    expect(again.counter.loads).toBe(1);
    const available = (await again.call('getAvailableCalendars')) as string[];
    expect(available.some((text) => text.includes('rota'))).toBe(true);
    await expect(again.call('getImportedCalendars')).resolves.toHaveLength(1);
    await expect(again.call('getCalendarUserAddress')).resolves.toBe('me@example.org');
  });

  it('tells whether the browser keeps the database without creating it', async () => {
    await expect(calendarFilesMayBeStored()).resolves.toBe(false);
    const store = await openCalendarFileStore();
    await store.setUserAddress('me@example.org');
    await expect(calendarFilesMayBeStored()).resolves.toBe(true);
  });
});
