import type { HostClock } from '../core/host-clock';
import { browserCalendarStore } from './calendar-file-store';
import { CalendarReading } from './calendar-reading';
import { ImportedCalendars } from './imported-calendars';

/**
 * The browser's imported calendars, kept in its IndexedDB: one module, so that the reader and
 * the database arrive in one chunk that nothing else shares.
 */
export function browserImportedCalendars(clock: HostClock): ImportedCalendars {
  return new ImportedCalendars(
    browserCalendarStore(),
    clock,
    undefined,
    CalendarReading.createCalendarReader(),
  );
}
