/**
 * @jest-environment node
 */
// Files are decoded from their bytes as the browser does (TextDecoder, which jsdom lacks).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { calendarTextOf } from '../../platform/calendar-file-bytes';
import { type CalendarDocument, readCalendarDocument } from './calendar-document';
import { type Ical, loadIcal } from './ical-module';
import { expandOccurrences, expansionBudget } from './occurrences';

let ical: Ical;
beforeAll(async () => {
  ical = await loadIcal();
});

/** A fixture's text, decoded as the app decodes files it is given. */
function fixture(name: string): string {
  return calendarTextOf(readFileSync(join(__dirname, 'fixtures', name)));
}

function read(name: string): CalendarDocument {
  const document = readCalendarDocument(ical, fixture(name));
  if ('problem' in document) throw new Error(`${name}: ${document.problem}`);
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
  const { events } = expandOccurrences(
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

describe('reading files as real clients write them', () => {
  it.each<[string, string, string, Row[]]>([
    [
      // a raw line break in a description, a space after a rule, an unclosed quote, an empty rule
      'broken-lines.ics',
      '2026-03-01 00:00',
      '2026-04-01 00:00',
      [
        ['Monthly review', '2026-03-02 12:00', '2026-03-02 13:00'],
        ['Planning', '2026-03-10 09:00', '2026-03-10 10:00'],
        ['Quoted zone', '2026-03-11 09:00', '2026-03-11 10:00'],
        ['Empty rule', '2026-03-12 08:00', '2026-03-12 08:30'],
      ],
    ],
    [
      'several-calendars.ics',
      '2026-04-01 00:00',
      '2026-06-01 00:00',
      [
        ['Easter Monday', L('2026-04-06 00:00'), L('2026-04-07 00:00'), 'all-day'],
        ['Labour day', L('2026-05-01 00:00'), L('2026-05-02 00:00'), 'all-day'],
      ],
    ],
    [
      // eight digits without VALUE=DATE, with a time zone or without
      'bare-dates.ics',
      '2026-03-01 00:00',
      '2026-04-01 00:00',
      [
        ['Bare date', L('2026-03-10 00:00'), L('2026-03-11 00:00'), 'all-day'],
        ['Zoned date', L('2026-03-12 00:00'), L('2026-03-14 00:00'), 'all-day'],
      ],
    ],
    [
      'fold-in-character.ics',
      '2026-03-01 00:00',
      '2026-04-01 00:00',
      [['Café au lait', '2026-03-10 09:00', '2026-03-10 10:00']],
    ],
    [
      // the moved day of an all-day series named by a midnight time
      'all-day-moved.ics',
      '2026-04-01 00:00',
      '2026-05-01 00:00',
      [
        ['Conference', L('2026-04-06 00:00'), L('2026-04-07 00:00'), 'all-day'],
        ['Conference (moved)', L('2026-04-08 00:00'), L('2026-04-09 00:00'), 'all-day'],
        ['Conference', L('2026-04-08 00:00'), L('2026-04-09 00:00'), 'all-day'],
        ['Conference', L('2026-04-09 00:00'), L('2026-04-10 00:00'), 'all-day'],
      ],
    ],
    [
      // 29 February only in leap years; 31 April does not exist
      'missing-days.ics',
      '2025-01-01 00:00',
      '2029-01-01 00:00',
      [
        ['Month end', '2026-03-31 10:00', '2026-03-31 11:00'],
        ['Month end', '2026-05-31 10:00', '2026-05-31 11:00'],
        ['Month end', '2026-07-31 10:00', '2026-07-31 11:00'],
        ['Leap birthday', L('2028-02-29 00:00'), L('2028-03-01 00:00'), 'all-day'],
      ],
    ],
    [
      // the same rule twice, and an extra date the rule gives already
      'duplicate-starts.ics',
      '2026-03-01 00:00',
      '2026-04-01 00:00',
      [
        ['Stand-up', '2026-03-02 09:00', '2026-03-02 09:15'],
        ['Stand-up', '2026-03-03 09:00', '2026-03-03 09:15'],
      ],
    ],
    [
      'midnight.ics',
      '2026-03-10 00:00',
      '2026-03-11 00:00',
      [['Midnight reminder', L('2026-03-10 00:00'), L('2026-03-10 00:00')]],
    ],
    [
      // a daily series from 1960 and an hourly one from 2020
      'old-series.ics',
      '2026-03-07 00:00',
      '2026-03-08 00:00',
      [
        ['Every six hours', '2026-03-07 00:05', '2026-03-07 00:10'],
        ['Every six hours', '2026-03-07 06:05', '2026-03-07 06:10'],
        ['Since 1960', '2026-03-07 07:00', '2026-03-07 07:15'],
        ['Every six hours', '2026-03-07 12:05', '2026-03-07 12:10'],
        ['Every six hours', '2026-03-07 18:05', '2026-03-07 18:10'],
      ],
    ],
    [
      'lone-instance.ics',
      '2026-03-01 00:00',
      '2026-04-01 00:00',
      [['Moved review', '2026-03-11 14:00', '2026-03-11 15:00']],
    ],
    [
      // the highest SEQUENCE wins, then the latest DTSTAMP
      'versions.ics',
      '2026-03-01 00:00',
      '2026-04-01 00:00',
      [
        ['Lunch (final)', '2026-03-10 14:00', '2026-03-10 15:00'],
        ['Walk (latest)', '2026-03-12 16:00', '2026-03-12 17:00'],
      ],
    ],
    [
      'year-one.ics',
      '0001-01-01 00:00',
      '0001-01-03 00:00',
      [['Year one', L('0001-01-01 00:00'), L('0001-01-02 00:00'), 'all-day']],
    ],
  ])('%s from %s to %s', (name, from, to, expected) => {
    expect(occurrences(name, from, to)).toEqual(expected);
  });

  it('keeps a description whose lines were broken without folding', () => {
    const [planning] = read('broken-lines.ics').series.filter((e) => e.summary === 'Planning');
    expect(planning.description).toBe('Join the meeting\nMeeting ID: 123 456\nPasscode 42');
    expect(read('broken-lines.ics').skipped).toBe(0);
  });

  it('reads several calendars of one file as one', () => {
    expect(read('several-calendars.ics')).toMatchObject({ name: 'Holidays', skipped: 0 });
  });

  it('bounds the occurrences of series repeating every second, and counts the ones cut', () => {
    const { events, cut } = expandOccurrences(
      ical,
      read('recurrence-bomb.ics'),
      { from: at('2026-03-01 00:00'), to: at('2026-09-01 00:00') },
      { calendarId: 'c1', userAddresses: [] },
    );
    // Fifty series every second; the one counted a billion times from 1900 ended in 1931.
    expect(cut).toBe(50);
    expect(events.length).toBeLessThanOrEqual(
      expansionBudget.calendarOccurrences + expansionBudget.seriesOccurrences,
    );
    expect(events.filter((event) => event.title === 'Calm meeting')).toHaveLength(1);
    expect(events.some((event) => event.title === 'Count')).toBe(false);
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

  it.each<[string, string, number | null]>([
    ['contact.vcf', 'notCalendar', null],
    ['not-a-calendar.ics', 'notCalendar', null],
    ['an empty file', 'notCalendar', null],
    ['a broken line', 'damaged', 3],
    ['nothing readable', 'damaged', 2],
    ['more than 10 MB', 'tooLarge', null],
  ])('refuses %s as %s', (name, problem, line) => {
    const texts: Record<string, string> = {
      'an empty file': '',
      'a broken line':
        'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nthis line has no colon\r\nEND:VCALENDAR\r\n',
      'nothing readable':
        'BEGIN:VCALENDAR\r\nBEGIN:VEVENT\r\nUID:x\r\nSUMMARY:No start\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n',
      'more than 10 MB': `BEGIN:VCALENDAR\r\nX-PAD:${'x'.repeat(10 * 1024 * 1024)}\r\nEND:VCALENDAR\r\n`,
    };
    expect(readCalendarDocument(ical, texts[name] ?? fixture(name))).toEqual({ problem, line });
  });

  it('takes a calendar without events', () => {
    const empty = readCalendarDocument(ical, 'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nEND:VCALENDAR\r\n');
    expect(empty).toMatchObject({ series: [], skipped: 0 });
  });
});
