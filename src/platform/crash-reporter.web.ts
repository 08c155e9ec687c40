import type { CrashReporterContract } from './crash-reporter.types';
import { sentryCrashReporter } from './sentry-crash-reporter';

/** Sentry's browser SDK. */
export const CrashReporter = sentryCrashReporter(
  () => import('./sentry-browser-sdk'),
) satisfies CrashReporterContract;
