import type { DeviceLocaleTag } from './device-locale.types';

/**
 * The browser's first preferred language, read from the navigator itself: the localization
 * module's list also formats numbers in each language, which starts the browser's locale data
 * (about 20 ms) before the first frame, for separators the app never reads.
 */
export const deviceLocaleTag = (() => {
  const [first] = navigator.languages ?? [];
  return first || navigator.language || null;
}) satisfies DeviceLocaleTag;
