import type { CrashReporterContract } from './crash-reporter.types';
import { sentryCrashReporter } from './sentry-crash-reporter';

/** Sentry's React Native SDK, which also captures native crashes. */
export const CrashReporter = sentryCrashReporter(
  () => import('@sentry/react-native'),
) satisfies CrashReporterContract;
