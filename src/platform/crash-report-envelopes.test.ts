import * as Sentry from '@sentry/react';

import {
  type CrashReportEndpoint,
  crashReportEndpoint,
  httpFetch,
} from '../../test-support/crash-report-endpoint';
import { withChannelMethod } from './host-call-error';
import { PlatformException } from './platform-exception';
import { sentryCrashReporter } from './sentry-crash-reporter';

let local: CrashReportEndpoint;
let reporter: ReturnType<typeof sentryCrashReporter>;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  local = await crashReportEndpoint();
  reporter = sentryCrashReporter(async () => ({
    init: (options) =>
      Sentry.init({
        ...options,
        // Outside a browser only the SDK's duplicate filter of its defaults applies.
        defaultIntegrations: false,
        integrations: [Sentry.dedupeIntegration()],
        transport: (transportOptions) =>
          Sentry.makeFetchTransport(transportOptions, httpFetch as unknown as typeof fetch),
      }),
    captureException: (error, hint) => Sentry.captureException(error, hint),
  }));
  await reporter.init(`http://publickey@127.0.0.1:${local.port}/1`, () => undefined);
});

afterAll(async () => {
  await Sentry.close();
  local.server.close();
  jest.restoreAllMocks();
});

/** The same failure, thrown from the same place, by the channel method given. */
function hostFailure(method: string) {
  return withChannelMethod(new PlatformException('error', 'injected-fault'), method);
}

const secrets = ['s3cret-token', 'hunter2', 'alex:', '/private/', 'feed.ics', 'subscribe='];

describe('crash reports as sent', () => {
  it('carry no address path, query or credential, only host names', async () => {
    Sentry.addBreadcrumb({
      category: 'fetch',
      type: 'http',
      data: {
        method: 'GET',
        url: 'https://alex:hunter2@cal.example/private/feed.ics?token=s3cret-token',
      },
    });
    Sentry.addBreadcrumb({
      category: 'navigation',
      data: { from: '/', to: '/?subscribe=webcal://cal.example/private/feed.ics' },
    });
    Sentry.addBreadcrumb({
      category: 'xhr',
      message: 'GET https://cal.example/private/feed.ics?token=s3cret-token failed',
    });
    reporter.captureException(
      new TypeError(
        'could not read webcals://alex:hunter2@cal.example/private/feed.ics?token=s3cret-token',
      ),
    );
    await Sentry.flush();

    const events = local.received.filter((body) => body.includes('"type":"event"'));
    expect(events).toHaveLength(1);
    for (const secret of secrets) expect(events[0]).not.toContain(secret);
    expect(events[0]).toContain('https://cal.example');
    expect(events[0]).toContain('could not read webcals://cal.example');
  });

  it('keep one report for each failing channel method, however alike the failures', async () => {
    local.received.length = 0;
    for (const method of ['setImportance', 'setImportance', 'setWeekStart', 'setTheme']) {
      reporter.captureException(hostFailure(method));
    }
    await Sentry.flush();

    const methods = local.received
      .map((body) => /"channel_method":"(\w+)"/.exec(body)?.[1])
      .filter((method) => method !== undefined);
    expect(methods).toEqual(['setImportance', 'setWeekStart', 'setTheme']);
  });
});
