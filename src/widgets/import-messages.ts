import { isolateLeftToRight, type Strings, useLocale, useStrings } from '../i18n';
import type { CalendarImportOutcome, CalendarImportProblem } from '../models/calendar-import';
import { isolatedName } from '../platform/outside-text';
import type { CalendarFilesService } from '../pods/calendar-files-pod';
import { calendarPod } from '../pods/calendar-pod';
import { useWatch } from '../pods/provider-container';

const problemKeys = {
  notCalendar: 'importNotCalendar',
  damaged: 'importDamaged',
  tooLarge: 'importTooLarge',
  badAddress: 'importBadAddress',
  unreachable: 'importUnreachable',
  noCrossOrigin: 'importNoCrossOrigin',
  httpError: 'importHttpError',
  notSaved: 'importNotSaved',
  unreadable: 'importUnreadable',
  timedOut: 'importTimedOut',
  webPage: 'importWebPage',
  addressRefused: 'importAddressRefused',
  credentialsInAddress: 'importCredentialsInAddress',
  wrongPassword: 'importWrongPassword',
  unknownServer: 'importUnknownServer',
  noCalendars: 'importNoCalendars',
  noService: 'importNoService',
} as const satisfies Record<CalendarImportProblem, keyof Strings>;

/** Servers are named by their host: the whole address says less and may be very long. */
const serverProblems: ReadonlySet<CalendarImportProblem> = new Set([
  'webPage',
  'unreachable',
  'noCrossOrigin',
  'httpError',
  'timedOut',
  'addressRefused',
  // Never the user name and password the address carries.
  'credentialsInAddress',
  'wrongPassword',
  'unknownServer',
  'noCalendars',
]);

const addressLike = /^[a-z][a-z0-9+.-]*:\/\//i;

/** An address is named by its host: its path, query or user part may hold a secret (a token). */
function hostOf(address: string): string {
  try {
    const { host } = new URL(address.replace(/^webcals?:/i, 'https:'));
    if (host) return host;
  } catch {
    // Not a readable address: shown below without its query or fragment.
  }
  return address.split(/[?#]/, 1)[0];
}

export interface Message {
  readonly text: string;
  readonly failed: boolean;
}

/**
 * The message for one outcome; `name` is the calendar's name, else the file or address given, and
 * `shown` whether the calendar is now in the notification.
 */
export function outcomeMessage(
  strings: Strings,
  outcome: CalendarImportOutcome,
  name: string,
  rightToLeft: boolean,
  shown = false,
): Message {
  const byAddress =
    name === outcome.source && (addressLike.test(name) || outcome.problem === 'badAddress');
  if (outcome.problem !== null) {
    const shownName =
      byAddress || serverProblems.has(outcome.problem) ? hostOf(outcome.source) : name;
    const key =
      outcome.problem === 'damaged' && outcome.line
        ? 'importDamagedAtLine'
        : problemKeys[outcome.problem];
    const text = strings.format(key, {
      name: isolatedName(shownName, rightToLeft),
      status: String(outcome.status ?? ''),
      line: String(outcome.line ?? ''),
    });
    return { text, failed: true };
  }
  const shownName = isolatedName(byAddress ? hostOf(name) : name, rightToLeft);
  const parts = [
    strings.format(outcome.replaced ? 'importReplaced' : shown ? 'importShown' : 'importedEvents', {
      name: shownName,
      count: outcome.events,
    }),
  ];
  if (outcome.skipped > 0) {
    parts.push(strings.format('skippedEvents', { count: outcome.skipped }));
  }
  if (outcome.unknownZones.length > 0) {
    const zones = outcome.unknownZones.map((zone) => isolatedName(zone, rightToLeft));
    parts.push(strings.format('importUnknownZones', { zones: zones.join(', ') }));
  }
  return { text: parts.join(' '), failed: false };
}

/** A calendar as the list shows it: its name, and whether the notification shows it. */
interface ListedCalendar {
  readonly name: string;
  readonly shown: boolean;
}

/** The calendar's name as the list shows it, else what the user gave. */
function useListedCalendar(): (id: string | null, fallback: string) => ListedCalendar {
  const calendars = useWatch(calendarPod).calendars.toArray();
  return (id, fallback) => {
    const item = calendars.find((row) => row.calendar.id === id);
    return { name: item?.calendar.name ?? fallback, shown: item?.isChecked === true };
  };
}

export function useMessages(service: CalendarFilesService): Message[] {
  const strings = useStrings();
  const { direction } = useLocale();
  const rightToLeft = direction === 'rtl';
  const listed = useListedCalendar();
  const outcomes = service.outcomes.map((outcome) => {
    const { name, shown } = listed(outcome.calendarId, outcome.source);
    return outcomeMessage(strings, outcome, name, rightToLeft, shown);
  });
  // Stored calendars in trouble: unreadable, or an address whose last refresh failed.
  const stored = service.importedCalendars
    .filter((info) => info.problem !== null)
    .filter((info) => !service.outcomes.some((o) => o.calendarId === info.id))
    .map((info) => {
      const failure = outcomeMessage(
        strings,
        {
          source: info.address ?? '',
          calendarId: info.id,
          events: 0,
          skipped: 0,
          problem: info.problem,
          status: null,
          hasAttendees: false,
          unknownZones: [],
        },
        listed(info.id, info.address ?? '').name,
        rightToLeft,
      );
      const kept = info.problem !== 'unreadable' ? ` ${strings.importKeptCopy}` : '';
      return { text: failure.text + kept, failed: true };
    });
  // Addresses and file names keep their own order inside a right-to-left sentence.
  return [...outcomes, ...stored].map((message) => ({
    ...message,
    text: isolateLeftToRight(message.text, direction),
  }));
}
