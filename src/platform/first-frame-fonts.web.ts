import type { FirstFrameFontsContract } from './first-frame-fonts.types';

/**
 * The browser holds back text in a face still downloading and draws it once the face is in (or,
 * after a few seconds, in a fallback face), with no redraw by the app: the first render need not
 * wait, and the download finishes alongside it instead of before it.
 */
export const FirstFrameFonts = {
  async wait(_download: Promise<void>) {},
} satisfies FirstFrameFontsContract;
