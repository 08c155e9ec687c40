import type { FirstScreenShownContract } from './first-screen-shown.types';

/** What the phone draws after the first screen is in its bundle already: nothing to wait for. */
export const FirstScreenShown = {
  wait: () => Promise.resolve(),
} satisfies FirstScreenShownContract;
