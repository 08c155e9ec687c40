import type { HostClock } from '../core/host-clock';
import { browserAccountStore } from './calendar-account-store';
import { CalendarAccounts } from './calendar-accounts';
import { browserCalendarStore } from './calendar-file-store';
import { CalendarReading } from './calendar-reading';
import { ImportedCalendars } from './imported-calendars';

/**
 * The browser's imported calendars and accounts, kept in its IndexedDB: one module, so that the
 * reader and the databases arrive in one chunk that nothing else shares.
 */
export function browserImportedCalendars(clock: HostClock): ImportedCalendars {
  return new ImportedCalendars(
    browserCalendarStore(),
    clock,
    undefined,
    CalendarReading.createCalendarReader(),
  );
}

export function browserCalendarAccounts(clock: HostClock): CalendarAccounts {
  return new CalendarAccounts(browserAccountStore(), clock);
}
