import type { CodecValue } from '../platform/channel-codec';
import { valueKind } from './value-kind';

/** Why the host could not (fully) import a file or read an address. */
export type CalendarImportProblem =
  | 'notCalendar'
  | 'webPage'
  | 'damaged'
  | 'tooLarge'
  | 'badAddress'
  | 'unreachable'
  | 'noCrossOrigin'
  | 'httpError'
  | 'notSaved'
  | 'unreadable'
  | 'timedOut'
  | 'addressRefused'
  | 'credentialsInAddress'
  | 'wrongPassword'
  | 'unknownServer'
  | 'noCalendars'
  | 'noService';

const problems: ReadonlySet<string> = new Set<CalendarImportProblem>([
  'notCalendar',
  'webPage',
  'damaged',
  'tooLarge',
  'badAddress',
  'unreachable',
  'noCrossOrigin',
  'httpError',
  'notSaved',
  'unreadable',
  'timedOut',
  'addressRefused',
  'credentialsInAddress',
  'wrongPassword',
  'unknownServer',
  'noCalendars',
  'noService',
]);

/** What became of one file or address the user gave. */
export interface CalendarImportOutcome {
  /** The file's name or the address, as given. */
  readonly source: string;
  readonly calendarId: string | null;
  readonly events: number;
  readonly skipped: number;
  readonly problem: CalendarImportProblem | null;
  readonly status: number | null;
  readonly hasAttendees: boolean;
  readonly unknownZones: readonly string[];
  /** For `damaged`: the first line of the file that could not be read. */
  readonly line?: number | null;
  /** The file's calendar was imported before and was updated rather than added again. */
  readonly replaced?: boolean;
}

/** A calendar the user brought to the host, as the calendar list's row actions need it. */
export interface ImportedCalendarInfo {
  readonly id: string;
  /** An address is read again from time to time; so is a CalDAV account, whose server it names. */
  readonly source: 'file' | 'address' | 'account';
  readonly address: string | null;
  readonly fetchedAt: number | null;
  readonly problem: CalendarImportProblem | null;
}

type CodecMap = { readonly [key: string]: CodecValue };

function wrong(method: string, key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${method}: "${key}" must be ${expected}, not ${valueKind(value)}`);
}

function mapOf(method: string, value: CodecValue): CodecMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${method}: expected a map, got ${valueKind(value)}`);
  }
  return value as CodecMap;
}

function text(method: string, map: CodecMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw wrong(method, key, 'a text', value);
  return value;
}

function optionalText(method: string, map: CodecMap, key: string): string | null {
  const value = map[key] ?? null;
  if (value !== null && typeof value !== 'string') throw wrong(method, key, 'a text', value);
  return value;
}

function optionalInt(method: string, map: CodecMap, key: string): number | null {
  const value = map[key] ?? null;
  if (value !== null && !Number.isInteger(value)) throw wrong(method, key, 'an integer', value);
  return value as number | null;
}

function problemOf(method: string, map: CodecMap): CalendarImportProblem | null {
  const value = optionalText(method, map, 'problem');
  // A problem this version does not know yet still reads as a failure.
  if (value === null) return null;
  return problems.has(value) ? (value as CalendarImportProblem) : 'damaged';
}

/** Reads one outcome map of the host's answer; a wrongly typed entry fails with a type error. */
export function readImportOutcome(method: string, value: CodecValue): CalendarImportOutcome {
  const map = mapOf(method, value);
  const zones = map.unknownZones ?? [];
  if (!Array.isArray(zones) || zones.some((zone) => typeof zone !== 'string')) {
    throw wrong(method, 'unknownZones', 'a list of texts', zones);
  }
  return {
    source: text(method, map, 'source'),
    calendarId: optionalText(method, map, 'calendarId'),
    events: optionalInt(method, map, 'events') ?? 0,
    skipped: optionalInt(method, map, 'skipped') ?? 0,
    problem: problemOf(method, map),
    status: optionalInt(method, map, 'status'),
    hasAttendees: map.hasAttendees === true,
    unknownZones: zones as string[],
    line: optionalInt(method, map, 'line'),
    replaced: map.replaced === true,
  };
}

/** What connecting a CalDAV account came to: an outcome, and every calendar it brought. */
export interface AccountOutcome extends CalendarImportOutcome {
  readonly calendarIds: readonly string[];
}

export function readAccountOutcome(method: string, value: CodecValue): AccountOutcome {
  const ids = mapOf(method, value).calendarIds ?? [];
  if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
    throw wrong(method, 'calendarIds', 'a list of texts', ids);
  }
  return { ...readImportOutcome(method, value), calendarIds: ids as string[] };
}

export function readImportedCalendar(method: string, value: CodecValue): ImportedCalendarInfo {
  const map = mapOf(method, value);
  const source = map.source === 'address' || map.source === 'account' ? map.source : 'file';
  return {
    id: text(method, map, 'id'),
    source,
    address: optionalText(method, map, 'address'),
    fetchedAt: optionalInt(method, map, 'fetchedAt'),
    problem: problemOf(method, map),
  };
}

/** Reads a list answer; null (a host that answers nothing) is the empty list. */
export function readList<T>(
  method: string,
  answer: CodecValue,
  read: (method: string, value: CodecValue) => T,
): T[] {
  if (answer === null) return [];
  if (!Array.isArray(answer))
    throw new TypeError(`${method}: expected a list, got ${valueKind(answer)}`);
  return (answer as readonly CodecValue[]).map((item) => read(method, item));
}
