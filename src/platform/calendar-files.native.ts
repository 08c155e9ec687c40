import type { CalendarFilesContract, PickedCalendarFile } from './calendar-files.types';

/**
 * On the phone the notification host reads the device's own calendars and takes no calendar files
 * (it answers "canImportCalendars" with false), so there is nothing to pick or drop.
 */
export const CalendarFiles = {
  pickCalendarFiles: () => Promise.resolve([]),
  onCalendarFilesDropped: (_listener: (files: PickedCalendarFile[]) => void) => () => undefined,
} satisfies CalendarFilesContract;
