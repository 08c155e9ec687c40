import 'fake-indexeddb/auto';

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createEnvelope } from '@sentry/core';
import * as Sentry from '@sentry/react';

import { crashReportEndpoint, httpFetch } from '../../test-support/crash-report-endpoint';
import { retryingTransport } from './crash-reporter.web';

// The offline transport listens for the browser's "online" event; this test runs outside a browser.
const page = globalThis as { addEventListener?: unknown };
beforeAll(() => {
  page.addEventListener = () => undefined;
});
afterAll(() => {
  delete page.addEventListener;
});

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 20));
}

it('keeps a report that met a network error and sends it again', async () => {
  const endpoint = await crashReportEndpoint({ dropFirst: true });
  try {
    const transport = retryingTransport({
      makeBrowserOfflineTransport: Sentry.makeBrowserOfflineTransport,
      makeFetchTransport: (options) =>
        Sentry.makeFetchTransport(options, httpFetch as unknown as typeof fetch),
    })({
      url: `http://127.0.0.1:${endpoint.port}/api/1/envelope/`,
      recordDroppedEvent: () => undefined,
    });
    const envelope = createEnvelope({ event_id: 'a1' }, [
      [{ type: 'event' }, { event_id: 'a1', message: 'first report' }],
    ]);

    await transport.send(envelope);
    expect(endpoint.received).toEqual([]);

    // What the client does when it flushes: the queued report goes out again.
    await transport.flush();
    await until(() => endpoint.received.length > 0);
    expect(endpoint.received[0]).toContain('first report');
  } finally {
    endpoint.server.close();
  }
});

/** An address where nothing listens: a report sent there meets a network error. */
async function deadEndpoint(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/api/1/envelope/`;
}

it('sends the reports kept from an earlier visit at start, with nothing new to send', async () => {
  const endpoint = await crashReportEndpoint({ dropFirst: true });
  const makeFetchTransport = (options: Parameters<typeof Sentry.makeFetchTransport>[0]) =>
    Sentry.makeFetchTransport(options, httpFetch as unknown as typeof fetch);
  try {
    // An earlier visit: its report could not be sent and was kept.
    const earlier = Sentry.makeBrowserOfflineTransport(makeFetchTransport)({
      url: await deadEndpoint(),
      recordDroppedEvent: () => undefined,
    });
    await earlier.send(
      createEnvelope({ event_id: 'b2' }, [
        [{ type: 'event' }, { event_id: 'b2', message: 'kept report' }],
      ]),
    );

    // This visit starts; the SDK waits a little before trying again.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    retryingTransport({
      makeBrowserOfflineTransport: Sentry.makeBrowserOfflineTransport,
      makeFetchTransport,
    })({
      url: `http://127.0.0.1:${endpoint.port}/api/1/envelope/`,
      recordDroppedEvent: () => undefined,
    });
    // The endpoint drops its first connection: a second try follows.
    for (
      let i = 0;
      i < 200 && !endpoint.received.some((body) => body.includes('kept report'));
      i++
    ) {
      await jest.advanceTimersByTimeAsync(1_000);
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(endpoint.received.join('\n')).toContain('kept report');
  } finally {
    jest.useRealTimers();
    endpoint.server.close();
  }
});
