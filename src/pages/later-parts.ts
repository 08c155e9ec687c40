import { nextTask, stepByStep } from '../platform/next-task';

// What the app draws only after its first screen, loaded on demand as one chunk. One chunk rather
// than one per part: the bundler puts whatever two on-demand chunks share with the start's
// scripts. Its modules are required, not imported, so that they are evaluated a group per task
// (the cards below the first screen first): all at once they would hold the main thread for one
// long task just after the first screen is shown.
/* eslint-disable @typescript-eslint/no-require-imports -- see above */
const laterPreferenceCards = (): typeof import('./later-preference-cards') =>
  require('./later-preference-cards');
const calendarsPageParts: readonly (() => unknown)[] = [
  () => require('../widgets/subscribe-form'),
  () => require('../widgets/calendar-import-card'),
  () => require('../widgets/calendar-list-section'),
];
const calendarsPage = (): typeof import('./calendars-page') => require('./calendars-page');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The later parts, their modules evaluated. */
export async function evaluateLaterParts() {
  const { LaterPreferenceCards } = laterPreferenceCards();
  await stepByStep(calendarsPageParts);
  await nextTask();
  const { CalendarsPage } = calendarsPage();
  return { LaterPreferenceCards, CalendarsPage };
}
