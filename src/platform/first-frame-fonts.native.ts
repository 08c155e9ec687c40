import type { FirstFrameFontsContract } from './first-frame-fonts.types';

/** Text drawn before its face is registered keeps the system face until drawn again. */
export const FirstFrameFonts = {
  wait: (download) => download,
} satisfies FirstFrameFontsContract;
