import { calendarColor } from './calendar-colors';
import {
  isPropertyName,
  isTextProperty,
  readContentLine,
  repairedLine,
  unfoldedLines,
} from './calendar-lines';
import type { Ical, IcalComponent, IcalEvent } from './ical-module';
import { isKnownZone } from './zone-time';

/** The largest calendar file or address answer that is read: 10 MB. */
export const maxCalendarBytes = 10 * 1024 * 1024;

/** Why a calendar text could not be imported at all (`webPage`: an address answered a web page). */
export type CalendarTextProblem = 'notCalendar' | 'webPage' | 'damaged' | 'tooLarge';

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

/** A calendar text that could not be imported at all, and the first line that could not be read. */
export interface CalendarRefusal {
  readonly problem: CalendarTextProblem;
  readonly line: number | null;
}

export function isRefusal(read: CalendarDocument | CalendarRefusal): read is CalendarRefusal {
  return 'problem' in read;
}

const calendarStart = /^\uFEFF?\s*BEGIN:VCALENDAR\r?$/im;
const webPageStart = /^\uFEFF?\s*<(!doctype html|html|head|body)[\s>]/i;

/** Whether a text is a web page (a sign-in page, an error page) rather than a calendar. */
export function isWebPage(text: string): boolean {
  return webPageStart.test(text.slice(0, 1024));
}

/** Components that stand at the top of a calendar: one starting inside another cuts it off. */
const topKinds = new Set([
  'VEVENT',
  'VTODO',
  'VJOURNAL',
  'VFREEBUSY',
  'VTIMEZONE',
  'VAVAILABILITY',
]);

interface Block {
  readonly kind: string;
  readonly lines: string[];
  readonly numbers: number[];
  readonly open: string[];
}

interface Pieces {
  readonly root: string[];
  readonly blocks: Block[];
  /** Events cut off (an interrupted download, a missing END). */
  readonly cut: number;
  /** Numbers of the lines that could not be read, in order. */
  readonly unreadable: number[];
}

/**
 * Sorts the lines of a text into the calendar's own properties and its components, one line at
 * a time: a line that is no property is more of the text before it, when that is free text, or
 * is left out; components that are not closed are left out; several calendars become one.
 */
function splitCalendar(text: string): Pieces {
  const root: string[] = [];
  const blocks: Block[] = [];
  const unreadable: number[] = [];
  let cut = 0;
  let inCalendar = false;
  let block: Block | null = null;
  let lastText: { lines: string[]; index: number } | null = null;
  const cutBlock = () => {
    if (block?.kind === 'VEVENT') cut += 1;
    if (block) unreadable.push(block.numbers[0]);
    block = null;
  };
  for (const { text: raw, number } of unfoldedLines(text)) {
    if (!raw.trim()) continue;
    const line = readContentLine(raw);
    if (!line || (!isPropertyName(line.name) && lastText)) {
      if (lastText) lastText.lines[lastText.index] += `\\n${raw}`;
      else unreadable.push(number);
      continue;
    }
    const current: Block | null = block;
    if (line.name === 'BEGIN' || line.name === 'END') {
      lastText = null;
      const kind = line.value.trim().toUpperCase();
      if (kind === 'VCALENDAR') {
        cutBlock();
        inCalendar = line.name === 'BEGIN';
      } else if (!inCalendar) {
        unreadable.push(number);
      } else if (line.name === 'BEGIN') {
        if (current && topKinds.has(kind)) cutBlock();
        if (block) {
          block.open.push(kind);
          block.lines.push(`BEGIN:${kind}`);
          block.numbers.push(number);
        } else {
          block = { kind, lines: [`BEGIN:${kind}`], numbers: [number], open: [kind] };
        }
      } else if (!current || !current.open.includes(kind)) {
        unreadable.push(number);
      } else {
        // Components left open inside this one are closed with it.
        while (current.open.length > 0) {
          const closed = current.open.pop() as string;
          current.lines.push(`END:${closed}`);
          current.numbers.push(number);
          if (closed === kind) break;
        }
        if (current.open.length === 0) {
          blocks.push(current);
          block = null;
        }
      }
      continue;
    }
    const repaired = inCalendar ? repairedLine(line) : null;
    if (repaired === null) {
      unreadable.push(number);
      continue;
    }
    const lines = current ? current.lines : root;
    lines.push(repaired);
    current?.numbers.push(number);
    lastText = isTextProperty(line.name) ? { lines, index: lines.length - 1 } : null;
  }
  cutBlock();
  return { root, blocks, cut, unreadable };
}

function parseComponent(ical: Ical, lines: readonly string[]): IcalComponent | null {
  try {
    const jcal = ical.parse(lines.join('\r\n')) as unknown;
    return Array.isArray(jcal) && typeof jcal[0] === 'string' ? new ical.Component(jcal) : null;
  } catch {
    return null;
  }
}

/**
 * A component the library refuses is read again without the lines it refuses on their own;
 * their numbers are noted.
 */
function readBlock(ical: Ical, block: Block, unreadable: number[]): IcalComponent | null {
  const whole = parseComponent(ical, block.lines);
  if (whole) return whole;
  const kept = block.lines.filter((line, index) => {
    if (/^(BEGIN|END):/i.test(line)) return true;
    const readable = parseComponent(ical, ['BEGIN:X-LINE', line, 'END:X-LINE']) !== null;
    if (!readable) unreadable.push(block.numbers[index]);
    return readable;
  });
  return parseComponent(ical, kept);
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

function stampOf(component: IcalComponent): string {
  const stamp =
    component.getFirstProperty('dtstamp') ?? component.getFirstProperty('last-modified');
  return stamp?.toJSON()[3]?.toString() ?? '';
}

/** Whether `a` is a later version of the same event than `b`: a higher SEQUENCE, then DTSTAMP. */
function isLater(a: IcalComponent, b: IcalComponent): boolean {
  const sequence = (component: IcalComponent) =>
    Number(component.getFirstPropertyValue('sequence') ?? 0) || 0;
  if (sequence(a) !== sequence(b)) return sequence(a) > sequence(b);
  return stampOf(a) > stampOf(b);
}

/**
 * An all-day series whose changed occurrence names it by a midnight time (as Exchange writes
 * them) is matched by date.
 */
function recurrenceAsDate(ical: Ical, component: IcalComponent, master: IcalEvent): void {
  const property = component.getFirstProperty('recurrence-id');
  const id = property?.getFirstValue() as InstanceType<Ical['Time']> | null | undefined;
  if (!property || !id || id.isDate || !master.startDate.isDate) return;
  property.removeParameter('tzid');
  property.resetType('date');
  property.setValue(
    ical.Time.fromData({ year: id.year, month: id.month, day: id.day, isDate: true }),
  );
}

/**
 * A changed occurrence sent without its series (an invitation moving one occurrence) is shown
 * alone, at its new time: its extra date when it gives one (a period or a start), else its own.
 */
function loneOccurrence(ical: Ical, component: IcalComponent): IcalEvent {
  const extra = component.getFirstProperty('rdate')?.getFirstValue() as
    InstanceType<Ical['Time']> | InstanceType<Ical['Period']> | undefined;
  if (extra) {
    const event = new ical.Event(component, { exceptions: [], strictExceptions: true });
    const duration = event.duration;
    if ('getEnd' in extra) {
      event.startDate = extra.start;
      event.endDate = extra.getEnd();
    } else {
      event.startDate = extra;
      const end = extra.clone();
      end.addDuration(duration);
      event.endDate = end;
    }
  }
  component.removeAllProperties('rdate');
  component.removeAllProperties('rrule');
  return new ical.Event(component, { exceptions: [], strictExceptions: true });
}

/** Reads the events of the calendar, grouping changed occurrences with their series. */
function readSeries(ical: Ical, root: IcalComponent, lineOf: Map<IcalComponent, number>) {
  const masters = new Map<string, IcalEvent>();
  const exceptions = new Map<string, IcalComponent>();
  const single: IcalEvent[] = [];
  const failedLines: number[] = [];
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
      const recurrence = component.getFirstPropertyValue('recurrence-id');
      if (recurrence) {
        // Of several versions of one occurrence, the latest counts.
        const key = `${event.uid ?? ''}\n${recurrence.toString()}`;
        const known = exceptions.get(key);
        if (!known || isLater(component, known)) exceptions.set(key, component);
        continue;
      }
      const known = event.uid ? masters.get(event.uid) : undefined;
      if (!event.uid) single.push(event);
      else if (!known || isLater(component, known.component)) masters.set(event.uid, event);
    } catch {
      failedLines.push(lineOf.get(component) ?? 0);
    }
  }
  for (const component of exceptions.values()) {
    const master = masters.get(String(component.getFirstPropertyValue('uid') ?? ''));
    try {
      if (master) {
        recurrenceAsDate(ical, component, master);
        master.relateException(component);
      } else {
        single.push(loneOccurrence(ical, component));
      }
    } catch {
      failedLines.push(lineOf.get(component) ?? 0);
    }
  }
  return { events: [...masters.values(), ...single], failedLines, hasAttendees, unknownZones };
}

/**
 * Reads a calendar text (RFC 5545) as far as it can be read. A text that is not a calendar, one
 * in which nothing can be read, or one too large gives the problem instead; events that cannot
 * be read are counted and left out.
 */
export function readCalendarDocument(ical: Ical, text: string): CalendarDocument | CalendarRefusal {
  if (text.length > maxCalendarBytes) return { problem: 'tooLarge', line: null };
  if (!calendarStart.test(text.slice(0, 1024))) return { problem: 'notCalendar', line: null };
  const pieces = splitCalendar(text);
  const unreadable = [...pieces.unreadable];
  const root =
    parseComponent(ical, ['BEGIN:VCALENDAR', ...pieces.root, 'END:VCALENDAR']) ??
    (new ical.Component('vcalendar') as IcalComponent);
  const lineOf = new Map<IcalComponent, number>();
  let skipped = pieces.cut;
  for (const block of pieces.blocks) {
    const component = readBlock(ical, block, unreadable);
    if (component) {
      lineOf.set(component, block.numbers[0]);
      root.addSubcomponent(component);
    } else if (block.kind === 'VEVENT') {
      skipped += 1;
      unreadable.push(block.numbers[0]);
    }
  }
  const read = readSeries(ical, root, lineOf);
  unreadable.push(...read.failedLines);
  skipped += read.failedLines.length;
  if (read.events.length === 0 && unreadable.length > 0) {
    return { problem: 'damaged', line: Math.min(...unreadable) };
  }
  return {
    name: firstText(root, 'x-wr-calname', 'name'),
    color: calendarColor(firstText(root, 'color', 'x-apple-calendar-color')),
    series: read.events,
    skipped,
    hasAttendees: read.hasAttendees,
    unknownZones: [...read.unknownZones],
  };
}
