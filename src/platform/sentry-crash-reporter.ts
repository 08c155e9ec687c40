import { scrubEvent } from './crash-report-scrub';
import type { CrashReporterContract } from './crash-reporter.types';
import { debugPrint } from './debug-print';
import { channelMethodOf } from './host-call-error';

/** The part of the Sentry SDKs (browser and React Native) that the application uses. */
interface SentrySdk {
  init(options: {
    dsn: string;
    tracesSampleRate: number;
    beforeSend: <E extends Parameters<typeof scrubEvent>[0]>(event: E) => E;
    beforeSendTransaction: <E extends Parameters<typeof scrubEvent>[0]>(event: E) => E;
  }): unknown;
  captureException(
    error: unknown,
    hint?: { tags: Record<string, string>; fingerprint: string[] },
  ): unknown;
}

/** One line naming a reported error: "PlatformException: getImportance failed". */
export function describeError(error: unknown): string {
  let text: string;
  if (error instanceof Error) text = `${error.name}: ${error.message}`;
  else if (typeof error === 'string') text = error;
  else {
    try {
      text = JSON.stringify(error) ?? String(error);
    } catch {
      text = String(error);
    }
  }
  return text.replace(/\s*\n\s*/g, ' ');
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
      sdk.init({
        dsn,
        tracesSampleRate: 1.0,
        beforeSend: (event) => scrubEvent(event),
        beforeSendTransaction: (event) => scrubEvent(event),
      });
      runApp();
    },

    captureException(error) {
      // Also written when crash reporting is off, so a failure always leaves a trace.
      debugPrint(`Error reported: ${describeError(error)}`);
      // A failed host call says which channel method failed, never its arguments or answer. The
      // method is part of the fingerprint: the SDK drops an event like the one before it, and
      // different setters failing alike are different faults.
      const method = channelMethodOf(error);
      if (method) {
        sdk?.captureException(error, {
          tags: { channel_method: method },
          fingerprint: ['{{ default }}', method],
        });
      } else sdk?.captureException(error);
    },
  };
}
