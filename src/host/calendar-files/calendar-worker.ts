import ICAL from 'ical.js';

import type { ReaderAnswer, ReaderCall } from './calendar-reading.types';
import { inlineCalendarReader } from './inline-calendar-reader';

// The worker is a bundle of its own, fetched only when calendars are read: the library is part
// of it rather than a chunk loaded later.
const reader = inlineCalendarReader(() => Promise.resolve(ICAL));
const scope = globalThis as unknown as {
  addEventListener(type: 'message', listener: (event: { data: ReaderCall }) => void): void;
  postMessage(message: ReaderAnswer): void;
};

// The worker's side: each call runs here, away from the page, and its answer is posted back.
scope.addEventListener('message', ({ data }) => {
  const method = reader[data.method] as (...args: readonly unknown[]) => unknown;
  Promise.resolve()
    .then(() => method(...data.args))
    .then(
      (result) => scope.postMessage({ id: data.id, result: result ?? null }),
      (error: unknown) => scope.postMessage({ id: data.id, error: String(error) }),
    );
});
