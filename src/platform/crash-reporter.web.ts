import type { CrashReporterContract } from './crash-reporter.types';
import { sentryCrashReporter } from './sentry-crash-reporter';

type BrowserSdk = typeof import('./sentry-browser-sdk');

type TransportOptions = Parameters<ReturnType<BrowserSdk['makeBrowserOfflineTransport']>>[0];

/**
 * Reports that cannot be sent (no network, or the browser's limit on pending keep-alive requests
 * in a burst at start) wait in IndexedDB and are sent again, instead of being dropped; the ones
 * still waiting from an earlier visit go out at start, not only after the next report sent.
 */
export function retryingTransport(
  sdk: Pick<BrowserSdk, 'makeBrowserOfflineTransport' | 'makeFetchTransport'>,
) {
  const offline = sdk.makeBrowserOfflineTransport(sdk.makeFetchTransport);
  return (options: TransportOptions) => offline({ ...options, flushAtStartup: true });
}

/** Sentry's browser SDK, with reports kept and retried when they cannot be sent. */
export const CrashReporter = sentryCrashReporter(async () => {
  const sdk = await import('./sentry-browser-sdk');
  return {
    init: (options) => sdk.init({ ...options, transport: retryingTransport(sdk) }),
    captureException: (error, hint) => sdk.captureException(error, hint),
  };
}) satisfies CrashReporterContract;
