import type { FirstScreenShownContract } from './first-screen-shown.types';

/** Longest wait, for a page whose first frame the browser never reports. */
const longestWaitMs = 1000;

let shown: Promise<void> | undefined;

function firstContentfulPaint(): Promise<void> {
  return new Promise((resolve) => {
    // A page loaded out of sight is never given a first contentful paint.
    if (
      typeof PerformanceObserver === 'undefined' ||
      !PerformanceObserver.supportedEntryTypes.includes('paint') ||
      document.visibilityState === 'hidden'
    ) {
      resolve();
      return;
    }
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) done();
    });
    const timer = setTimeout(done, longestWaitMs);
    observer.observe({ type: 'paint', buffered: true });
  });
}

/**
 * A frame is painted well before the display shows it; the browser reports the first one with
 * content once it is shown. Code fetched for later parts waits for that report, so its download
 * and evaluation never overlap the first screen's way to the display.
 */
export const FirstScreenShown = {
  wait() {
    shown ??= firstContentfulPaint();
    return shown;
  },
} satisfies FirstScreenShownContract;
