import 'fake-indexeddb/auto';

import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createEnvelope } from '@sentry/core';
import * as Sentry from '@sentry/react';

import { retryingTransport } from './crash-reporter.web';

/** A local crash-report endpoint that drops the connection of the first report it gets. */
function flakyEndpoint() {
  const received: string[] = [];
  let seen = 0;
  const server: Server = createServer((request, response) => {
    seen += 1;
    if (seen === 1) {
      request.socket.destroy();
      return;
    }
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      received.push(body);
      response.writeHead(200).end('{}');
    });
  });
  return new Promise<{ url: string; received: string[]; server: Server }>((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}/api/1/envelope/`, received, server });
    });
  });
}

// The offline transport listens for the browser's "online" event; this test runs outside a browser.
const page = globalThis as { addEventListener?: unknown };
beforeAll(() => {
  page.addEventListener = () => undefined;
});
afterAll(() => {
  delete page.addEventListener;
});

/**
 * The test environment's own fetch is a stub, so requests go out through Node's HTTP client: a
 * dropped connection rejects, as a browser's fetch does on a network error.
 */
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

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 20));
}

it('keeps a report that met a network error and sends it again', async () => {
  const endpoint = await flakyEndpoint();
  try {
    const transport = retryingTransport({
      makeBrowserOfflineTransport: Sentry.makeBrowserOfflineTransport,
      makeFetchTransport: (options) =>
        Sentry.makeFetchTransport(options, httpFetch as unknown as typeof fetch),
    })({
      url: endpoint.url,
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
  const endpoint = await flakyEndpoint();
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
      url: endpoint.url,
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
