import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface CrashReportEndpoint {
  readonly port: number;
  /** The body of every envelope it kept, in order. */
  readonly received: string[];
  readonly server: Server;
}

/**
 * A local crash-report endpoint that keeps every envelope it is sent; with `dropFirst`, it drops
 * the connection of the first one instead.
 */
export function crashReportEndpoint({ dropFirst = false } = {}): Promise<CrashReportEndpoint> {
  const received: string[] = [];
  let seen = 0;
  const server: Server = createServer((incoming, response) => {
    seen += 1;
    if (dropFirst && seen === 1) {
      incoming.socket.destroy();
      return;
    }
    let body = '';
    incoming.on('data', (chunk: Buffer) => (body += chunk.toString()));
    incoming.on('end', () => {
      received.push(body);
      response.writeHead(200).end('{}');
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ port, received, server });
    });
  });
}

/**
 * The test environment's own fetch is a stub, so requests go out through Node's HTTP client: a
 * dropped connection rejects, as a browser's fetch does on a network error.
 */
export function httpFetch(url: string, init: { body: string | Uint8Array }): Promise<Response> {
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
