import type { CrashReporterContract } from './crash-reporter.types';
import { sentryCrashReporter } from './sentry-crash-reporter';

type BrowserSdk = typeof import('./sentry-browser-sdk');

/**
 * Reports that cannot be sent (no network, or the browser's limit on pending keep-alive requests
 * in a burst at start) wait in IndexedDB and are sent again, instead of being dropped.
 */
export function retryingTransport(
  sdk: Pick<BrowserSdk, 'makeBrowserOfflineTransport' | 'makeFetchTransport'>,
) {
  return sdk.makeBrowserOfflineTransport(sdk.makeFetchTransport);
}

/** Sentry's browser SDK, with reports kept and retried when they cannot be sent. */
export const CrashReporter = sentryCrashReporter(async () => {
  const sdk = await import('./sentry-browser-sdk');
  return {
    init: (options) => sdk.init({ ...options, transport: retryingTransport(sdk) }),
    captureException: (error, hint) => sdk.captureException(error, hint),
  };
}) satisfies CrashReporterContract;
