/**
 * @jest-environment node
 */
// IndexedDB (fake-indexeddb) needs the structured clone that jsdom lacks.
import 'fake-indexeddb/auto';

import { openCalendarFileStore } from '../../src/host/calendar-files/calendar-file-store';
import { ImportedCalendars } from '../../src/host/calendar-files/imported-calendars';
import type { HostClock } from '../../src/host/core/host-clock';
import { type HostLocale, loadHostLocale } from '../../src/host/core/host-locale';
import { createMemoryStorage } from '../../src/host/core/host-storage';
import { buildNotificationModel } from '../../src/host/core/notification-model';
import { PhoneDevice } from '../../src/host/simulated-phone/phone-device';
import { medianSample, report, timed } from '../scale/bench-figures';

const eventCount = 5000;
const dayMs = 86_400_000;
const now = new Date(2026, 11, 18, 10, 0).getTime();
const clock: HostClock = { now: () => now, schedule: () => () => undefined };

function stamp(instant: number): string {
  return new Date(instant).toISOString().replace(/[-:]/g, '').replace(/\.\d+/, '');
}

/**
 * A calendar like a few years of someone's work calendar: mostly single events spread over four
 * years, one in ten a weekly series (some with a moved or cancelled occurrence), a few all-day.
 */
function bigCalendar(count = eventCount): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Quillday bench//EN'];
  lines.push('X-WR-CALNAME:Work archive');
  const first = now - 3 * 365 * dayMs;
  for (let i = 0; i < count; i += 1) {
    const start = first + Math.floor((i / count) * 4 * 365) * dayMs + (8 + (i % 9)) * 3600_000;
    lines.push('BEGIN:VEVENT', `UID:e${i}@bench`, `DTSTAMP:${stamp(first)}`, `SUMMARY:Event ${i}`);
    if (i % 50 === 7) {
      const date = stamp(start).slice(0, 8);
      lines.push(`DTSTART;VALUE=DATE:${date}`);
    } else {
      lines.push(`DTSTART:${stamp(start)}`, `DTEND:${stamp(start + 3600_000)}`);
    }
    if (i % 10 === 0) lines.push('RRULE:FREQ=WEEKLY;COUNT=30');
    lines.push('END:VEVENT');
    if (i % 100 === 0) {
      lines.push(
        'BEGIN:VEVENT',
        `UID:e${i}@bench`,
        `DTSTAMP:${stamp(first)}`,
        `RECURRENCE-ID:${stamp(start + 7 * dayMs)}`,
        `DTSTART:${stamp(start + 7 * dayMs + 3600_000)}`,
        `DTEND:${stamp(start + 7 * dayMs + 7200_000)}`,
        `SUMMARY:Event ${i} (moved)`,
        'END:VEVENT',
      );
    }
  }
  lines.push('END:VCALENDAR', '');
  return lines.join('\r\n');
}

let databases = 0;

/** A fresh phone with no calendars imported, its store in a new database. */
async function freshPhone() {
  const store = await openCalendarFileStore(`bench-${(databases += 1)}`);
  const imported = new ImportedCalendars(store, clock);
  await imported.start();
  const device = new PhoneDevice(createMemoryStorage(), clock, imported);
  device.setPermission('calendar', true);
  return { imported, device };
}

/** The notification as first drawn after the import, with the imported calendar shown. */
function drawNotification(device: PhoneDevice, locale: HostLocale) {
  return buildNotificationModel({
    now,
    settings: device.settings,
    events: device.events(),
    calendars: device.deviceCalendars,
    shownCalendarIds: new Set(device.deviceCalendars.map((record) => record.id)),
    calendarAccess: true,
    canPostNotifications: true,
    lockScreenControl: true,
    dark: false,
    themeColor: '#0091EA',
    monthOffset: 0,
    locale,
  });
}

test('importing and expanding a calendar of 5,000 events, and the first notification from it', async () => {
  const text = bigCalendar();
  const locale = await loadHostLocale('en-US');
  let shownEvents = 0;
  const importMs = await medianSample(5, async () => {
    const { imported } = await freshPhone();
    return timed(async () => {
      const [outcome] = await imported.importFiles([{ name: 'archive.ics', text }]);
      if (outcome.events !== eventCount) throw new Error(`imported ${outcome.events} events`);
    });
  });
  const firstDrawingMs = await medianSample(5, async () => {
    const { imported, device } = await freshPhone();
    await imported.importFiles([{ name: 'archive.ics', text }]);
    return timed(async () => {
      shownEvents = drawNotification(device, locale).todayEventCount;
    });
  });
  report({
    calendarFileImport: {
      events: eventCount,
      bytes: text.length,
      importMs,
      firstDrawingMs,
      todayEvents: shownEvents,
    },
  });
}, 120000);

/**
 * The same few hundred events around today, after `history` events of the ten years before:
 * with 56,000 of them the file is nearly 10 MB, the most a calendar may be.
 */
function calendarWithHistory(history: number): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Quillday bench//EN'];
  const event = (i: number, start: number, title: string) =>
    lines.push(
      'BEGIN:VEVENT',
      `UID:e${i}@bench`,
      `DTSTAMP:${stamp(now)}`,
      `SUMMARY:${title}`,
      `DTSTART:${stamp(start)}`,
      `DTEND:${stamp(start + 3600_000)}`,
      'END:VEVENT',
    );
  const oldest = now - 10 * 365 * dayMs;
  for (let i = 0; i < history; i += 1) {
    event(i, oldest + Math.floor((i / history) * 9 * 365) * dayMs + 9 * 3600_000, `Past ${i}`);
  }
  for (let i = 0; i < 300; i += 1) {
    const start = now - 60 * dayMs + Math.floor(i / 2.5) * dayMs + (8 + (i % 3) * 3) * 3600_000;
    event(history + i, start, `Meeting ${i}`);
  }
  lines.push('END:VCALENDAR', '');
  return lines.join('\r\n');
}

/**
 * From a start with one calendar stored (its database opened, the calendars read) to the first
 * notification drawn from it, for two calendars that show the same events and differ only in
 * years of history: a start shows what the import kept, so it should not grow with the file.
 */
test('starting with a small or a 10 MB calendar stored', async () => {
  const locale = await loadHostLocale('en-US');
  const startMs: Record<string, number> = {};
  const sizes: Record<string, number> = {};
  for (const [label, history] of [
    ['small', 0],
    ['large', 56_000],
  ] as const) {
    const text = calendarWithHistory(history);
    sizes[label] = text.length;
    const name = `bench-${(databases += 1)}`;
    const first = new ImportedCalendars(await openCalendarFileStore(name), clock);
    await first.start();
    const [outcome] = await first.importFiles([{ name: `${label}.ics`, text }]);
    if (outcome.problem) throw new Error(`${label}: ${outcome.problem}`);
    startMs[label] = await medianSample(5, () =>
      timed(async () => {
        const imported = new ImportedCalendars(await openCalendarFileStore(name), clock);
        await imported.start();
        const device = new PhoneDevice(createMemoryStorage(), clock, imported);
        device.setPermission('calendar', true);
        if (drawNotification(device, locale).todayEventCount === 0) {
          throw new Error(`${label}: nothing today`);
        }
      }),
    );
  }
  report({
    calendarFileStart: {
      smallBytes: sizes.small,
      largeBytes: sizes.large,
      smallMs: startMs.small,
      largeMs: startMs.large,
      ratio: Math.round((startMs.large / startMs.small) * 100) / 100,
    },
  });
}, 600000);
