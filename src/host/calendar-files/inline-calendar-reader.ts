import {
  type CalendarDocument,
  isRefusal,
  isWebPage,
  readCalendarDocument,
} from './calendar-document';
import type { CalendarReader, CalendarSummary } from './calendar-reading.types';
import { type Ical, loadIcal } from './ical-module';
import { expandOccurrences } from './occurrences';

function summaryOf(document: CalendarDocument): CalendarSummary {
  return {
    name: document.name,
    color: document.color,
    events: document.series.length,
    skipped: document.skipped,
    hasAttendees: document.hasAttendees,
    unknownZones: document.unknownZones,
  };
}

/** Reads and expands calendars in the calling thread, with the library `load` gives. */
export function inlineCalendarReader(load: () => Promise<Ical> = loadIcal): CalendarReader {
  const documents = new Map<string, CalendarDocument>();
  // Keys of another reader (a worker that failed) never name a calendar of this one.
  const prefix = Math.random().toString(36).slice(2);
  let count = 0;
  return {
    async read(text, answer, request) {
      const ical = await load();
      const read = readCalendarDocument(ical, text);
      if (isRefusal(read)) {
        // An address that answers a web page (a sign-in page, say) is told apart.
        const webPage = answer && read.problem === 'notCalendar' && isWebPage(text);
        return { refusal: webPage ? { problem: 'webPage', line: null } : read };
      }
      count += 1;
      const key = `${prefix}-${count}`;
      documents.set(key, read);
      return {
        key,
        summary: summaryOf(read),
        expansion: expandOccurrences(ical, read, request.window, request),
      };
    },
    async expand(key, request) {
      const document = documents.get(key);
      if (!document) return null;
      return expandOccurrences(await load(), document, request.window, request);
    },
    forget(key) {
      documents.delete(key);
    },
  };
}
