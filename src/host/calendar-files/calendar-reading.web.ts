import type { CalendarReadingContract } from './calendar-reading.types';
import { inlineCalendarReader } from './inline-calendar-reader';
import { workerCalendarReader } from './worker-calendar-reader';

/** In the browser calendars are read in a Web Worker; without workers, in the page. */
export const CalendarReading = {
  createCalendarReader() {
    if (typeof Worker === 'undefined') return inlineCalendarReader();
    return workerCalendarReader(() => new Worker(new URL('./calendar-worker', import.meta.url)));
  },
} satisfies CalendarReadingContract;
