import { isolateLeftToRight, type Strings, useLocale, useStrings } from '../i18n';
import type { CalendarImportOutcome, CalendarImportProblem } from '../models/calendar-import';
import type { CalendarFilesService } from '../pods/calendar-files-pod';
import { calendarPod } from '../pods/calendar-pod';
import { useWatch } from '../pods/provider-container';

/** Puts values into a text's "{name}" places. */
export function fill(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (place, key: string) =>
    key in values ? String(values[key]) : place,
  );
}

const problemKeys: Record<CalendarImportProblem, keyof Strings> = {
  notCalendar: 'importNotCalendar',
  damaged: 'importDamaged',
  tooLarge: 'importTooLarge',
  badAddress: 'importBadAddress',
  unreachable: 'importUnreachable',
  noCrossOrigin: 'importNoCrossOrigin',
  httpError: 'importHttpError',
  notSaved: 'importNotSaved',
  unreadable: 'importUnreadable',
};

/** Servers are named by their host: the whole address says less and may be very long. */
const serverProblems: ReadonlySet<CalendarImportProblem> = new Set([
  'unreachable',
  'noCrossOrigin',
  'httpError',
]);

function hostOf(address: string): string {
  try {
    return new URL(address.replace(/^webcals?:/i, 'https:')).host || address;
  } catch {
    return address;
  }
}

export interface Message {
  readonly text: string;
  readonly failed: boolean;
}

function outcomeMessage(
  strings: Strings,
  outcome: CalendarImportOutcome,
  { name, shown }: ListedCalendar,
): Message {
  if (outcome.problem !== null) {
    const shownName = serverProblems.has(outcome.problem) ? hostOf(outcome.source) : name;
    const text = fill(strings[problemKeys[outcome.problem]] as string, {
      name: shownName,
      status: outcome.status ?? '',
    });
    return { text, failed: true };
  }
  const done = shown ? strings.importShown : strings.importDone;
  const parts = [fill(done, { name, count: outcome.events })];
  if (outcome.skipped > 0) parts.push(fill(strings.importSkipped, { count: outcome.skipped }));
  if (outcome.unknownZones.length > 0) {
    parts.push(fill(strings.importUnknownZones, { zones: outcome.unknownZones.join(', ') }));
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
  const listed = useListedCalendar();
  const outcomes = service.outcomes.map((outcome) =>
    outcomeMessage(strings, outcome, listed(outcome.calendarId, outcome.source)),
  );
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
        listed(info.id, info.address ?? ''),
      );
      const kept = info.problem !== 'unreadable' ? ` ${strings.importKeptCopy}` : '';
      return { text: failure.text + kept, failed: true };
    });
  // Addresses and file names keep their own order inside a right-to-left sentence.
  const { direction } = useLocale();
  return [...outcomes, ...stored].map((message) => ({
    ...message,
    text: isolateLeftToRight(message.text, direction),
  }));
}
