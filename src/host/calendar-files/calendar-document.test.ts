import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type CalendarDocument, readCalendarDocument } from './calendar-document';
import { type Ical, loadIcal } from './ical-module';
import { expandOccurrences } from './occurrences';

let ical: Ical;
beforeAll(async () => {
  ical = await loadIcal();
});

function fixture(name: string): string {
  return readFileSync(join(__dirname, 'fixtures', name), 'utf8');
}

function read(name: string): CalendarDocument {
  const document = readCalendarDocument(ical, fixture(name));
  if (typeof document === 'string') throw new Error(`${name}: ${document}`);
  return document;
}

/** An instant as "2026-03-10 08:30" in UTC. */
function utc(instant: number): string {
  return new Date(instant).toISOString().slice(0, 16).replace('T', ' ');
}

/** The device's local time "2026-03-10 08:30" (floating times and dates), written in UTC. */
function L(text: string): string {
  return utc(new Date(text.replace(' ', 'T')).getTime());
}

/** A window's edge, in UTC. */
function at(text: string): number {
  return new Date(`${text.replace(' ', 'T').replace(/Z$/, '')}Z`).getTime();
}

type Row = readonly [title: string, start: string, end: string, flags?: string];

function occurrences(name: string, from: string, to: string, addresses: string[] = []): Row[] {
  const events = expandOccurrences(
    ical,
    read(name),
    { from: at(from), to: at(to) },
    { calendarId: 'c1', userAddresses: addresses },
  );
  return events.map((event) => {
    const flags = [event.allDay && 'all-day', event.declined && 'declined'].filter(Boolean);
    const row = [event.title, utc(event.start), utc(event.end)] as const;
    return flags.length ? [...row, flags.join(' ')] : row;
  });
}

describe('expanding calendar files into the occurrences of a window', () => {
  it.each<[string, string, string, string[], Row[]]>([
    [
      'weekly.ics',
      '2026-01-01 00:00',
      '2026-03-01 00:00',
      [],
      [
        ['Rota meeting', '2026-01-05 14:00', '2026-01-05 15:00'],
        ['Rota meeting', '2026-01-12 14:00', '2026-01-12 15:00'],
        // 19 January is excepted; the 26th moved to the 27th, later in the day.
        ['Rota meeting (moved)', '2026-01-27 16:00', '2026-01-27 17:00'],
        ['Rota meeting', '2026-02-02 14:00', '2026-02-02 15:00'],
        ['Rota meeting', '2026-02-09 14:00', '2026-02-09 15:00'],
      ],
    ],
    [
      'weekly.ics',
      '2026-01-27 00:00',
      '2026-01-28 00:00',
      [],
      [['Rota meeting (moved)', '2026-01-27 16:00', '2026-01-27 17:00']],
    ],
    [
      // Two series at the same hour: the change to one leaves the other alone.
      'two-series.ics',
      '2026-01-01 00:00',
      '2026-02-01 00:00',
      [],
      [
        ['Stand-up', '2026-01-05 09:00', '2026-01-05 09:15'],
        ['Gym', '2026-01-05 09:00', '2026-01-05 10:00'],
        ['Stand-up', '2026-01-12 09:00', '2026-01-12 09:15'],
        ['Gym (evening)', '2026-01-12 18:00', '2026-01-12 19:00'],
        ['Stand-up', '2026-01-19 09:00', '2026-01-19 09:15'],
        ['Gym', '2026-01-19 09:00', '2026-01-19 10:00'],
      ],
    ],
    [
      'all-day.ics',
      '2026-01-31 00:00',
      '2026-03-01 00:00',
      [],
      [
        ['Ski trip', L('2026-01-30 00:00'), L('2026-02-03 00:00'), 'all-day'],
        ["Valentine's day", L('2026-02-14 00:00'), L('2026-02-15 00:00'), 'all-day'],
      ],
    ],
    [
      'time-zones.ics',
      '2026-03-01 00:00',
      '2026-04-15 00:00',
      [],
      [
        ['Berlin sync', '2026-03-03 09:00', '2026-03-03 10:00'],
        // named but not described: the platform's zone data
        ['Tokyo call', '2026-03-10 00:00', '2026-03-10 01:00'],
        ['Berlin sync', '2026-03-10 09:00', '2026-03-10 10:00'],
        // an unknown zone is read as the device's local time
        ['Mars base', L('2026-03-12 12:00'), L('2026-03-12 13:00')],
        ['Berlin sync', '2026-03-17 09:00', '2026-03-17 10:00'],
        ['Berlin sync', '2026-03-24 09:00', '2026-03-24 10:00'],
        // Berlin is on summer time from 29 March
        ['Berlin sync', '2026-03-31 08:00', '2026-03-31 09:00'],
      ],
    ],
    [
      'cancelled.ics',
      '2026-03-01 00:00',
      '2026-04-01 00:00',
      [],
      [
        ['Yoga', '2026-03-02 17:00', '2026-03-02 18:00'],
        ['Yoga', '2026-03-16 17:00', '2026-03-16 18:00'],
      ],
    ],
    [
      'declined.ics',
      '2026-03-01 00:00',
      '2026-04-01 00:00',
      ['alex@example.com'],
      [
        ['Offsite', '2026-03-11 09:00', '2026-03-11 17:00', 'declined'],
        ['Review', '2026-03-12 09:00', '2026-03-12 10:00'],
      ],
    ],
    [
      'declined.ics',
      '2026-03-01 00:00',
      '2026-04-01 00:00',
      [],
      [
        ['Offsite', '2026-03-11 09:00', '2026-03-11 17:00'],
        ['Review', '2026-03-12 09:00', '2026-03-12 10:00'],
      ],
    ],
    [
      'floating.ics',
      '2026-03-01 00:00',
      '2026-04-01 00:00',
      [],
      [['Wake-up walk', L('2026-03-10 08:30'), L('2026-03-10 09:00')]],
    ],
    [
      'malformed.ics',
      '2026-03-01 00:00',
      '2026-04-01 00:00',
      [],
      [['Readable', '2026-03-10 10:00', '2026-03-10 11:00']],
    ],
    [
      'never-ending.ics',
      '2026-03-07 00:00',
      '2026-03-10 00:00',
      [],
      [
        ['Vitamins', '2026-03-07 07:00', '2026-03-07 07:15'],
        ['Vitamins', '2026-03-08 07:00', '2026-03-08 07:15'],
        ['Vitamins', '2026-03-09 07:00', '2026-03-09 07:15'],
      ],
    ],
  ])('%s from %s to %s', (name, from, to, addresses, expected) => {
    expect(occurrences(name, from, to, addresses)).toEqual(expected);
  });
});

describe('reading a calendar file', () => {
  it.each<[string, Partial<CalendarDocument>]>([
    // turquoise is #40E0D0; colours are signed 32-bit ARGB
    ['weekly.ics', { name: 'Team rota', color: 0xff40e0d0 | 0, skipped: 0, hasAttendees: false }],
    ['all-day.ics', { name: null, color: 0xffff2968 | 0 }],
    ['time-zones.ics', { name: 'Berlin office', color: null, unknownZones: ['Mars/Olympus'] }],
    ['declined.ics', { hasAttendees: true }],
    // no start, a broken start, and one cut off by the end of the file
    ['malformed.ics', { skipped: 3 }],
  ])('%s', (name, expected) => {
    expect(read(name)).toMatchObject(expected);
  });

  it.each([
    ['contact.vcf', 'notCalendar'],
    ['not-a-calendar.ics', 'notCalendar'],
    ['an empty file', 'notCalendar'],
    ['a broken line', 'damaged'],
    ['nothing readable', 'damaged'],
    ['more than 10 MB', 'tooLarge'],
  ])('refuses %s as %s', (name, problem) => {
    const texts: Record<string, string> = {
      'an empty file': '',
      'a broken line':
        'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nthis line has no colon\r\nEND:VCALENDAR\r\n',
      'nothing readable':
        'BEGIN:VCALENDAR\r\nBEGIN:VEVENT\r\nUID:x\r\nSUMMARY:No start\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n',
      'more than 10 MB': `BEGIN:VCALENDAR\r\nX-PAD:${'x'.repeat(10 * 1024 * 1024)}\r\nEND:VCALENDAR\r\n`,
    };
    expect(readCalendarDocument(ical, texts[name] ?? fixture(name))).toBe(problem);
  });

  it('takes a calendar without events', () => {
    const empty = readCalendarDocument(ical, 'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nEND:VCALENDAR\r\n');
    expect(empty).toMatchObject({ series: [], skipped: 0 });
  });
});
