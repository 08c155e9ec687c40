import type { CrashReporterContract } from './crash-reporter.types';
import { scrubEvent } from './crash-report-scrub';
import { debugPrint } from './debug-print';

type SentryNative = typeof import('@sentry/react-native');

let sentry: SentryNative | undefined;

/** Sentry's React Native SDK, which also captures native crashes and unhandled rejections. */
export const CrashReporter = {
  async init(dsn, runApp) {
    if (!dsn) {
      debugPrint('Crash reporting is not configured; crash reports are off');
      runApp();
      return;
    }
    sentry = await import('@sentry/react-native');
    sentry.init({
      dsn,
      tracesSampleRate: 1.0,
      beforeSend: (event) => scrubEvent(event),
    });
    runApp();
  },

  captureException(error) {
    sentry?.captureException(error);
  },
} satisfies CrashReporterContract;
