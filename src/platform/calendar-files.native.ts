import type { CalendarFilesContract } from './calendar-files.types';

/**
 * On the phone the notification host reads the device's own calendars and takes no calendar files
 * (it answers "canImportCalendars" with false), so there is nothing to pick.
 */
export const CalendarFiles = {
  pickCalendarFiles: () => Promise.resolve([]),
  onCalendarFilesDropped: () => () => undefined,
} satisfies CalendarFilesContract;
