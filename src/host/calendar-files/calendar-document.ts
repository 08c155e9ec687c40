import { calendarColor } from './calendar-colors';
import type { Ical, IcalComponent, IcalEvent } from './ical-module';
import { isKnownZone } from './zone-time';

/** The largest calendar file or address answer that is read: 10 MB. */
export const maxCalendarBytes = 10 * 1024 * 1024;

/** Why a calendar text could not be imported at all. */
export type CalendarTextProblem = 'notCalendar' | 'damaged' | 'tooLarge';

/** A calendar text read and checked, ready to be expanded into occurrences. */
export interface CalendarDocument {
  /** `X-WR-CALNAME` or `NAME`, when the file names itself. */
  readonly name: string | null;
  /** `COLOR` or `X-APPLE-CALENDAR-COLOR`, as signed ARGB. */
  readonly color: number | null;
  /** Each event once, a series carrying its changed occurrences. */
  readonly series: readonly IcalEvent[];
  /** Events that could not be read (no start, a broken value, cut off at the end of the file). */
  readonly skipped: number;
  /** Whether any event lists attendees (then the user's address tells declined invitations). */
  readonly hasAttendees: boolean;
  /** Time zones the file names but neither describes nor the platform knows: read as local time. */
  readonly unknownZones: readonly string[];
}

const endOfEvent = /^END:VEVENT\r?$/gim;
const beginOfEvent = /^BEGIN:VEVENT\r?$/gim;

const calendarStart = /^\uFEFF?\s*BEGIN:VCALENDAR\r?$/im;

function parseRoot(ical: Ical, text: string): IcalComponent | 'notCalendar' | 'damaged' {
  // A text that does not open as a calendar is something else; one that does is damaged.
  if (!calendarStart.test(text.slice(0, 1024))) return 'notCalendar';
  try {
    const parsed = ical.parse(text) as unknown;
    const jcal = Array.isArray(parsed) && typeof parsed[0] === 'string' ? parsed : null;
    if (!jcal || jcal[0] !== 'vcalendar') return 'damaged';
    return new ical.Component(jcal as unknown[]);
  } catch {
    return 'damaged';
  }
}

/**
 * A file cut off in the middle (an interrupted download) keeps every event up to the last
 * complete one; the rest is counted as skipped.
 */
function cutToLastEvent(text: string): { text: string; cut: number } | null {
  const ends = [...text.matchAll(endOfEvent)];
  const last = ends.at(-1);
  if (last?.index === undefined) return null;
  const kept = text.slice(0, last.index + last[0].length);
  const cut = [...text.slice(kept.length).matchAll(beginOfEvent)].length;
  return { text: `${kept}\r\nEND:VCALENDAR\r\n`, cut };
}

function firstText(component: IcalComponent, ...names: string[]): string | null {
  for (const name of names) {
    const value = component.getFirstPropertyValue(name);
    if (typeof value === 'string' && value.trim()) return value.trim();
  }
  return null;
}

function zoneIds(component: IcalComponent): string[] {
  return ['dtstart', 'dtend']
    .map((name) => component.getFirstProperty(name)?.getParameter('tzid'))
    .filter((tzid): tzid is string => typeof tzid === 'string');
}

/** Reads the events of the calendar, grouping changed occurrences with their series. */
function readSeries(ical: Ical, root: IcalComponent) {
  const masters = new Map<string, IcalEvent>();
  const exceptions: IcalComponent[] = [];
  const single: IcalEvent[] = [];
  let skipped = 0;
  let hasAttendees = false;
  const unknownZones = new Set<string>();
  for (const component of root.getAllSubcomponents('vevent')) {
    try {
      // Changed occurrences are related below, by UID: left to itself the library would scan the
      // whole file for every event and relate every changed occurrence to every series.
      const event = new ical.Event(component, { exceptions: [], strictExceptions: true });
      if (!event.startDate) throw new TypeError('event without a start');
      void event.endDate;
      hasAttendees ||= component.hasProperty('attendee');
      for (const zone of zoneIds(component)) {
        if (zone !== 'UTC' && !root.getTimeZoneByID(zone) && !isKnownZone(zone)) {
          unknownZones.add(zone);
        }
      }
      if (component.hasProperty('recurrence-id')) exceptions.push(component);
      else if (event.uid && !masters.has(event.uid)) masters.set(event.uid, event);
      else single.push(event);
    } catch {
      skipped += 1;
    }
  }
  for (const component of exceptions) {
    const master = masters.get(String(component.getFirstPropertyValue('uid') ?? ''));
    // A changed occurrence whose series is not in the file stands on its own.
    if (master) master.relateException(component);
    else single.push(new ical.Event(component, { exceptions: [], strictExceptions: true }));
  }
  return { events: [...masters.values(), ...single], skipped, hasAttendees, unknownZones };
}

/**
 * Reads a calendar text (RFC 5545). A text that is not a calendar, or one too damaged to read,
 * gives the problem instead; events that cannot be read are counted and left out.
 */
export function readCalendarDocument(
  ical: Ical,
  text: string,
): CalendarDocument | CalendarTextProblem {
  if (text.length > maxCalendarBytes) return 'tooLarge';
  let root = parseRoot(ical, text);
  let cut = 0;
  if (root === 'damaged') {
    const repaired = cutToLastEvent(text);
    if (repaired) {
      const again = parseRoot(ical, repaired.text);
      if (typeof again !== 'string') {
        root = again;
        cut = repaired.cut;
      }
    }
  }
  if (typeof root === 'string') return root;
  const read = readSeries(ical, root);
  if (read.events.length === 0 && read.skipped + cut > 0) return 'damaged';
  return {
    name: firstText(root, 'x-wr-calname', 'name'),
    color: calendarColor(firstText(root, 'color', 'x-apple-calendar-color')),
    series: read.events,
    skipped: read.skipped + cut,
    hasAttendees: read.hasAttendees,
    unknownZones: [...read.unknownZones],
  };
}
