import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import * as Sentry from '@sentry/react';

import { withChannelMethod } from './host-call-error';
import { PlatformException } from './platform-exception';
import { sentryCrashReporter } from './sentry-crash-reporter';

/** A local crash-report endpoint that keeps every envelope it is sent. */
function endpoint() {
  const received: string[] = [];
  const server: Server = createServer((incoming, response) => {
    let body = '';
    incoming.on('data', (chunk: Buffer) => (body += chunk.toString()));
    incoming.on('end', () => {
      received.push(body);
      response.writeHead(200).end('{}');
    });
  });
  return new Promise<{ dsn: string; received: string[]; server: Server }>((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ dsn: `http://publickey@127.0.0.1:${port}/1`, received, server });
    });
  });
}

/** The test environment's fetch is a stub: envelopes go out through Node's HTTP client. */
function httpFetch(url: string, init: { body: string | Uint8Array }): Promise<Response> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: 'POST' }, (incoming) => {
      incoming.resume();
      incoming.on('end', () =>
        resolve({ status: incoming.statusCode, headers: new Map() } as unknown as Response),
      );
    });
    outgoing.on('error', () => reject(new TypeError('Failed to fetch')));
    outgoing.end(init.body);
  });
}

let local: Awaited<ReturnType<typeof endpoint>>;
let reporter: ReturnType<typeof sentryCrashReporter>;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  local = await endpoint();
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
  await reporter.init(local.dsn, () => undefined);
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
