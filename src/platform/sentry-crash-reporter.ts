import type { CrashReporterContract } from './crash-reporter.types';
import { scrubEvent } from './crash-report-scrub';
import { debugPrint } from './debug-print';

/** The part of the Sentry SDKs (browser and React Native) that the application uses. */
interface SentrySdk {
  init(options: {
    dsn: string;
    tracesSampleRate: number;
    beforeSend: <E extends Parameters<typeof scrubEvent>[0]>(event: E) => E;
  }): unknown;
  captureException(error: unknown): unknown;
}

/**
 * A crash reporter on one of the Sentry SDKs. The SDK is loaded only when a DSN is configured, so
 * without one it costs nothing.
 */
export function sentryCrashReporter(loadSdk: () => Promise<SentrySdk>): CrashReporterContract {
  let sdk: SentrySdk | undefined;
  return {
    async init(dsn, runApp) {
      if (!dsn) {
        debugPrint('Crash reporting is not configured; crash reports are off');
        runApp();
        return;
      }
      sdk = await loadSdk();
      sdk.init({ dsn, tracesSampleRate: 1.0, beforeSend: (event) => scrubEvent(event) });
      runApp();
    },

    captureException(error) {
      sdk?.captureException(error);
    },
  };
}
