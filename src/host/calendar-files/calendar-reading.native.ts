import type { CalendarReadingContract } from './calendar-reading.types';
import { inlineCalendarReader } from './inline-calendar-reader';

/** Elsewhere calendars are read where they are asked for. */
export const CalendarReading = {
  createCalendarReader: inlineCalendarReader,
} satisfies CalendarReadingContract;
