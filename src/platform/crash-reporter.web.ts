import type { CrashReporterContract } from './crash-reporter.types';
import { scrubEvent } from './crash-report-scrub';
import { debugPrint } from './debug-print';

type SentryBrowser = typeof import('@sentry/react');

let sentry: SentryBrowser | undefined;

/** Sentry's browser SDK; loaded only when a DSN is configured, so it costs nothing otherwise. */
export const CrashReporter = {
  async init(dsn, runApp) {
    if (!dsn) {
      debugPrint('Crash reporting is not configured; crash reports are off');
      runApp();
      return;
    }
    sentry = await import('@sentry/react');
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
