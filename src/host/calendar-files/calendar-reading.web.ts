import type { CalendarReadingContract } from './calendar-reading.types';
import { inlineCalendarReader } from './inline-calendar-reader';
import { workerCalendarReader } from './worker-calendar-reader';

/**
 * In the browser calendars are read in a Web Worker; without workers, in the page. The bundler
 * builds the worker's script as a bundle of its own and names it here.
 */
export const CalendarReading = {
  createCalendarReader() {
    if (typeof Worker === 'undefined') return inlineCalendarReader();
    return workerCalendarReader(
      () => new Worker(require.unstable_resolveWorker('./calendar-worker'), { name: 'calendars' }),
    );
  },
} satisfies CalendarReadingContract;
