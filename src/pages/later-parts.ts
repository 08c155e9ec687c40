// What the app draws only after its first screen, loaded on demand as one
// chunk. One chunk rather than one per part: the bundler puts whatever two on-demand chunks share
// with the start's scripts.
export { CalendarsPage } from './calendars-page';
export { LaterPreferenceCards } from './later-preference-cards';
