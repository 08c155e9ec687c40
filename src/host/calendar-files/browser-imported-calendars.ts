import type { HostClock } from '../core/host-clock';
import { browserAccountStore } from './calendar-account-store';
import { CalendarAccounts } from './calendar-accounts';
import { browserCalendarStore } from './calendar-file-store';
import { CalendarReading } from './calendar-reading';
import type { CalendarReader } from './calendar-reading.types';
import { ImportedCalendars } from './imported-calendars';

let reader: CalendarReader | null = null;

/** One reader (one worker) for the imported calendars and the accounts alike. */
function sharedReader(): CalendarReader {
  reader ??= CalendarReading.createCalendarReader();
  return reader;
}

/**
 * The browser's imported calendars and accounts, kept in its IndexedDB: one module, so that the
 * reader and the databases arrive in one chunk that nothing else shares.
 */
export function browserImportedCalendars(clock: HostClock): ImportedCalendars {
  return new ImportedCalendars(browserCalendarStore(), clock, undefined, sharedReader());
}

export function browserCalendarAccounts(clock: HostClock): CalendarAccounts {
  return new CalendarAccounts(browserAccountStore(), clock, undefined, sharedReader());
}
