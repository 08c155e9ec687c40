/**
 * @jest-environment node
 */
// IndexedDB (fake-indexeddb) needs the structured clone that jsdom lacks.

import 'fake-indexeddb/auto';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ManualClock } from '../../../test-support/manual-clock';
import type { Fetcher } from './calendar-address';
import { openCalendarFileStore } from './calendar-file-store';
import { ImportedCalendars, refreshIntervalMs } from './imported-calendars';

const weekly = readFileSync(join(__dirname, 'fixtures', 'weekly.ics'), 'utf8');
const january = new Date(Date.UTC(2026, 0, 10, 12)).getTime();

/** Servers by host: a text to answer, or null for one that never answers. */
function servers(texts: Map<string, string | null>, asked: string[] = []): Fetcher {
  return (url) => {
    asked.push(new URL(url).host);
    const text = texts.get(new URL(url).host);
    if (text === undefined) return Promise.reject(new TypeError('Failed to fetch'));
    return text === null
      ? new Promise<Response>(() => undefined)
      : Promise.resolve(new Response(text));
  };
}

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

describe('refreshing subscriptions', () => {
  it('refreshes each address on its own, so a server that never answers holds up no other', async () => {
    const store = await openCalendarFileStore('subscription-refresh-1');
    const texts = new Map<string, string | null>([
      ['dead.example', weekly],
      ['live.example', weekly],
    ]);
    const first = new ImportedCalendars(store, new ManualClock(january), servers(texts));
    await first.start();
    const dead = await first.subscribeTo('https://dead.example/a.ics');
    const live = await first.subscribeTo('https://live.example/b.ics');
    first.stop();
    const eventsOf = (calendars: ImportedCalendars, id: string | null) =>
      calendars.eventsAround(january).filter((event) => event.calendarId === id).length;
    expect(eventsOf(first, live.calendarId)).toBe(5);

    texts.set('dead.example', null);
    texts.set('live.example', weekly.replace('COUNT=6', 'COUNT=4'));
    const clock = new ManualClock(january);
    const asked: string[] = [];
    const next = new ImportedCalendars(store, clock, servers(texts, asked));
    void next.start();
    await until(() => eventsOf(next, live.calendarId) === 3);
    expect(eventsOf(next, dead.calendarId)).toBe(5);
    // The next round is planned although one read is still waiting.
    asked.length = 0;
    clock.advance(refreshIntervalMs);
    await until(() => asked.length === 2);
    expect(asked.sort()).toEqual(['dead.example', 'live.example']);
    next.stop();
  });

  it('refuses an address with a user name and password, naming that', async () => {
    const store = await openCalendarFileStore('subscription-refresh-2');
    const calendars = new ImportedCalendars(store, new ManualClock(january), servers(new Map()));
    await calendars.start();
    await expect(
      calendars.subscribeTo('https://me:secret@cal.example.com/a.ics'),
    ).resolves.toMatchObject({ calendarId: null, problem: 'credentialsInAddress' });
  });
});
