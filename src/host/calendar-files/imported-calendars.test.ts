/**
 * @jest-environment node
 */
// IndexedDB (fake-indexeddb) needs the structured clone that jsdom lacks.

import 'fake-indexeddb/auto';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { openDB } from 'idb';

import { ManualClock } from '../../../test-support/manual-clock';
import type { CodecValue } from '../../platform/channel-codec';
import { createMemoryStorage, type HostStorage } from '../core/host-storage';
import { deviceCalendars } from '../simulated-phone/calendar-provider';
import { CallLog } from '../simulated-phone/call-log';
import { createNotificationHandler } from '../simulated-phone/notification-channel';
import { PhoneDevice } from '../simulated-phone/phone-device';
import type { Fetcher } from './calendar-address';
import {
  type CalendarFileStore,
  openCalendarFileStore,
  type StoredCalendar,
} from './calendar-file-store';
import { ImportedCalendars, refreshIntervalMs } from './imported-calendars';

const weekly = readFileSync(join(__dirname, 'fixtures', 'weekly.ics'), 'utf8');
const declined = readFileSync(join(__dirname, 'fixtures', 'declined.ics'), 'utf8');
const january = new Date(Date.UTC(2026, 0, 10, 12)).getTime();
const march = new Date(Date.UTC(2026, 2, 10, 12)).getTime();

let databases = 0;

/** A server at one address: what it answers, and whether it lets a browser read the answer. */
class FakeServer {
  text: BodyInit | null = weekly;
  status = 200;
  crossOrigin = true;
  reachable = true;
  readonly fetcher: Fetcher = (_url, init) => {
    if (!this.reachable) return Promise.reject(new TypeError('Failed to fetch'));
    if (!this.crossOrigin && init.mode !== 'no-cors') {
      return Promise.reject(new TypeError('Failed to fetch'));
    }
    return Promise.resolve(new Response(this.text, { status: this.status }));
  };
}

async function boot(
  options: { store?: CalendarFileStore; storage?: HostStorage; now?: number } = {},
) {
  const store = options.store ?? (await openCalendarFileStore(`test-${(databases += 1)}`));
  const storage = options.storage ?? createMemoryStorage();
  const clock = new ManualClock(options.now ?? january);
  const server = new FakeServer();
  const imported = new ImportedCalendars(store, clock, server.fetcher);
  const device = new PhoneDevice(storage, clock, imported);
  device.setPermission('calendar', true);
  const handler = createNotificationHandler(device, new CallLog());
  const call = (method: string, args: CodecValue = null) => handler(method, args);
  await imported.start();
  return { store, storage, clock, server, imported, device, call };
}

/** Waits, turn by turn of the event loop, until `condition` holds. */
async function until(condition: () => Promise<boolean>): Promise<void> {
  for (let turn = 0; turn < 100; turn += 1) {
    if (await condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('the condition never held');
}

const file = (name: string, text: string) => ({ files: [{ name, text }] });

describe('importing calendar files through the channel', () => {
  it('lists an imported file beside the device calendars, shows it once added, keeps it', async () => {
    const first = await boot();
    await expect(first.call('canImportCalendars')).resolves.toBe(true);
    const [outcome] = (await first.call('importCalendarFiles', file('rota.ics', weekly))) as {
      calendarId: string;
    }[];
    expect(outcome).toMatchObject({ source: 'rota.ics', events: 1, skipped: 0, problem: null });

    const texts = (await first.call('getAvailableCalendars')) as string[];
    expect(texts).toHaveLength(deviceCalendars.length + 1);
    const record = JSON.parse(texts.at(-1) as string);
    expect(record).toEqual({
      id: outcome.calendarId,
      name: 'Team rota',
      color: 0xff40e0d0 | 0,
      isOwner: true,
      accountName: 'rota.ics',
    });
    expect(first.device.events().filter((e) => e.calendarId === record.id)).toHaveLength(5);

    await first.call('addCalendar', { calendar: texts.at(-1) as string });
    const again = await boot({ store: first.store, storage: first.storage });
    expect(await again.call('getAvailableCalendars')).toEqual(texts);
    expect(again.device.addedCalendars.map((r) => r.id)).toContain(record.id);

    await expect(again.call('deleteImportedCalendar', { id: record.id })).resolves.toBe(true);
    expect(again.device.addedCalendars.map((r) => r.id)).not.toContain(record.id);
    expect(await again.call('getAvailableCalendars')).toHaveLength(deviceCalendars.length);
    await expect(again.call('deleteImportedCalendar', { id: record.id })).resolves.toBe(false);
  });

  it('refuses bad files one by one and keeps what was there', async () => {
    const { call } = await boot();
    await call('importCalendarFiles', file('rota.ics', weekly));
    const outcomes = await call('importCalendarFiles', {
      files: [
        { name: 'card.vcf', text: 'BEGIN:VCARD\r\nEND:VCARD\r\n' },
        { name: 'broken.ics', text: 'BEGIN:VCALENDAR\r\nno colon here\r\n' },
        { name: 'second.ics', text: declined },
      ],
    });
    expect(outcomes).toMatchObject([
      { source: 'card.vcf', calendarId: null, problem: 'notCalendar' },
      { source: 'broken.ics', calendarId: null, problem: 'damaged' },
      { source: 'second.ics', problem: null },
    ]);
    expect(await call('getImportedCalendars')).toHaveLength(2);
  });

  it('marks invitations declined by the user once the address is known', async () => {
    const { call, device } = await boot({ now: march });
    const [outcome] = (await call('importCalendarFiles', file('work.ics', declined))) as {
      calendarId: string;
      hasAttendees: boolean;
    }[];
    expect(outcome.hasAttendees).toBe(true);
    const declinedTitles = () =>
      device
        .events()
        .filter((e) => e.declined && e.calendarId === outcome.calendarId)
        .map((e) => e.title);
    expect(declinedTitles()).toEqual([]);
    await call('setCalendarUserAddress', { value: ' Alex@example.com ' });
    await expect(call('getCalendarUserAddress')).resolves.toBe('alex@example.com');
    expect(declinedTitles()).toEqual(['Offsite']);
  });

  it('reports a stored calendar that can no longer be read, and lists it so it can go', async () => {
    const store = await openCalendarFileStore(`test-${(databases += 1)}`);
    await store.put({
      id: 'ics-old',
      source: 'file',
      fileName: 'old.ics',
      address: null,
      name: 'Old',
      color: -1,
      text: 'not a calendar any more',
      importedAt: 1,
      fetchedAt: null,
    });
    const { call, device } = await boot({ store });
    expect(await call('getImportedCalendars')).toEqual([
      { id: 'ics-old', source: 'file', address: null, fetchedAt: null, problem: 'unreadable' },
    ]);
    expect(device.events().some((e) => e.calendarId === 'ics-old')).toBe(false);
    await expect(call('deleteImportedCalendar', { id: 'ics-old' })).resolves.toBe(true);
  });
});

describe('subscribing to calendar addresses', () => {
  it.each([
    ['ftp://example.com/cal.ics', 'badAddress'],
    ['http://example.com/cal.ics', 'badAddress'],
    ['no address', 'badAddress'],
  ])('refuses %s', async (address, problem) => {
    const { call } = await boot();
    await expect(call('subscribeToCalendar', { address })).resolves.toMatchObject({ problem });
  });

  it.each<[string, (server: FakeServer) => void, object]>([
    ['no cross-origin permission', (s) => (s.crossOrigin = false), { problem: 'noCrossOrigin' }],
    ['a server out of reach', (s) => (s.reachable = false), { problem: 'unreachable' }],
    ['a server error', (s) => (s.status = 404), { problem: 'httpError', status: 404 }],
    [
      'an answer that is no calendar',
      (s) => (s.text = 'Moved to another server'),
      { problem: 'notCalendar' },
    ],
    [
      'an answer that is a web page',
      (s) => (s.text = '<!DOCTYPE html>\n<html><body>Sign in</body></html>'),
      { problem: 'webPage' },
    ],
  ])('names %s and stores nothing', async (_case, breakServer, expected) => {
    const { call, server } = await boot();
    breakServer(server);
    const outcome = await call('subscribeToCalendar', { address: 'webcal://cal.example.com/a' });
    expect(outcome).toMatchObject({ calendarId: null, ...expected });
    expect(await call('getImportedCalendars')).toEqual([]);
  });

  it('reads the address every few hours and keeps the last good copy when that fails', async () => {
    const { call, server, clock, device } = await boot();
    const outcome = (await call('subscribeToCalendar', {
      address: 'webcal://cal.example.com/rota.ics',
    })) as { calendarId: string };
    const texts = (await call('getAvailableCalendars')) as string[];
    expect(JSON.parse(texts.at(-1) as string)).toMatchObject({
      name: 'Team rota',
      accountName: 'cal.example.com',
      isOwner: false,
    });
    const shown = () => device.events().filter((e) => e.calendarId === outcome.calendarId).length;
    expect(shown()).toBe(5);

    server.crossOrigin = false;
    clock.advance(refreshIntervalMs);
    await until(async () => {
      const [info] = (await call('getImportedCalendars')) as { problem: string }[];
      return info.problem === 'noCrossOrigin';
    });
    expect(shown()).toBe(5);

    server.crossOrigin = true;
    // Four occurrences, one of them excepted
    server.text = weekly.replace('COUNT=6', 'COUNT=4');
    await expect(call('refreshCalendar', { id: outcome.calendarId })).resolves.toMatchObject({
      problem: null,
    });
    expect(shown()).toBe(3);
  });
});

describe('calendars as real clients and servers give them', () => {
  it('updates a calendar imported again from a file instead of adding a second one', async () => {
    const { call, device } = await boot();
    const [first] = (await call('importCalendarFiles', file('rota.ics', weekly))) as {
      calendarId: string;
    }[];
    const shorter = weekly.replace('COUNT=6', 'COUNT=4');
    const [again] = (await call('importCalendarFiles', file('rota (1).ics', shorter))) as object[];
    expect(again).toMatchObject({ calendarId: first.calendarId, replaced: true, problem: null });
    expect(await call('getImportedCalendars')).toHaveLength(1);
    expect(device.events().filter((e) => e.calendarId === first.calendarId)).toHaveLength(3);
  });

  it('starts from the occurrences kept with each calendar and reads its text once the window moves', async () => {
    const first = await boot();
    const [outcome] = (await first.call('importCalendarFiles', file('rota.ics', weekly))) as {
      calendarId: string;
    }[];
    // The text spoilt since: a start that read it would find it unreadable.
    const [record] = (await first.store.all()) as StoredCalendar[];
    await first.store.put({ ...record, text: 'BEGIN:VCALENDAR\r\nno colon\r\n' });

    const again = await boot({ store: first.store, storage: first.storage });
    const shown = () => again.device.events().filter((e) => e.calendarId === outcome.calendarId);
    expect(shown()).toHaveLength(5);
    expect(await again.call('getImportedCalendars')).toMatchObject([{ problem: null }]);

    again.clock.advance(90 * 86_400_000);
    shown();
    await until(async () => {
      const [info] = (await again.call('getImportedCalendars')) as { problem: string }[];
      return info.problem === 'unreadable';
    });
  });

  it('stops reading an answer without a length at the size limit', async () => {
    const { call, server } = await boot();
    let chunks = 0;
    server.text = new ReadableStream<Uint8Array>({
      pull(controller) {
        chunks += 1;
        controller.enqueue(new Uint8Array(1024 * 1024).fill(0x41));
      },
    });
    const outcome = await call('subscribeToCalendar', { address: 'webcal://cal.example.com/a' });
    expect(outcome).toMatchObject({ calendarId: null, problem: 'tooLarge' });
    expect(chunks).toBeLessThanOrEqual(12);
  });

  it('reads an answer whose lines are folded inside a character', async () => {
    const { call, server, device } = await boot({ now: march });
    server.text = readFileSync(join(__dirname, 'fixtures', 'fold-in-character.ics'));
    const outcome = (await call('subscribeToCalendar', {
      address: 'webcal://cal.example.com/cafe.ics',
    })) as { calendarId: string };
    expect(
      device
        .events()
        .filter((e) => e.calendarId === outcome.calendarId)
        .map((e) => e.title),
    ).toEqual(['Café au lait']);
  });

  it('tells the first unreadable line of a file in which nothing can be read', async () => {
    const { call } = await boot();
    const text =
      'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nBEGIN:VEVENT\r\nSUMMARY:No start\r\nEND:VEVENT\r\n';
    await expect(call('importCalendarFiles', file('broken.ics', text))).resolves.toMatchObject([
      { problem: 'damaged', line: 3, calendarId: null },
    ]);
  });

  it('counts the series repeating too often to show among the skipped events', async () => {
    const { call } = await boot({ now: march });
    const bomb = readFileSync(join(__dirname, 'fixtures', 'recurrence-bomb.ics'), 'utf8');
    const [outcome] = (await call('importCalendarFiles', file('bomb.ics', bomb))) as object[];
    expect(outcome).toMatchObject({ events: 52, skipped: 50, problem: null });
  });
});

describe('calendars kept by an earlier version', () => {
  it('keeps a calendar whose text the first version of the database held in its record', async () => {
    const name = `test-${(databases += 1)}`;
    const old = await openDB(name, 1, {
      upgrade(database) {
        database.createObjectStore('calendars', { keyPath: 'id' });
        database.createObjectStore('settings');
      },
    });
    await old.put('calendars', {
      id: 'ics-kept',
      source: 'file',
      fileName: 'rota.ics',
      address: null,
      name: 'Team rota',
      color: -1,
      text: weekly,
      importedAt: 1,
      fetchedAt: null,
    });
    old.close();
    const { call, device } = await boot({ store: await openCalendarFileStore(name) });
    expect(await call('getImportedCalendars')).toMatchObject([{ id: 'ics-kept', problem: null }]);
    expect(device.events().filter((e) => e.calendarId === 'ics-kept')).toHaveLength(5);
  });
});
