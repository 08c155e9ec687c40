import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildService } from '../src/calendar-service';
import { type LocalServer, startServer } from './local-servers';

const calendar = 'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nEND:VCALENDAR\r\n';

describe('the web app and its calendar service', () => {
  let webRoot: string;
  let service: FastifyInstance;
  let base: string;
  let upstream: LocalServer;

  before(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'web-'));
    mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><script src="/a.js"></script>');
    writeFileSync(join(webRoot, 'sw.js'), 'self.addEventListener("push", () => {});');
    writeFileSync(join(webRoot, 'manifest.webmanifest'), '{}');
    writeFileSync(
      join(webRoot, '_expo', 'static', 'js', 'web', 'entry-0123456789abcdef0123.js'),
      '1',
    );
    upstream = await startServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/calendar' });
      response.end(calendar);
    });
    service = await buildService({
      settings: { allowLoopback: true },
      webRoot,
      requestsPerMinute: 5,
      connectOrigins: ['https://o1.ingest.example.com'],
    });
    base = await service.listen({ port: 0, host: '127.0.0.1' });
  });
  after(async () => {
    await service.close();
    await upstream.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('sends the page with a policy that runs only its own scripts', async () => {
    const response = await fetch(`${base}/`);
    assert.equal(response.status, 200);
    const policy = response.headers.get('content-security-policy') ?? '';
    const directives = new Map(
      policy.split(';').map((part) => {
        const [name, ...values] = part.trim().split(/\s+/);
        return [name, values.join(' ')] as const;
      }),
    );
    assert.equal(directives.get('script-src'), "'self'");
    assert.equal(directives.get('worker-src'), "'self'");
    assert.equal(directives.get('connect-src'), "'self' https://o1.ingest.example.com");
    assert.equal(directives.get('object-src'), "'none'");
    assert.equal(directives.get('frame-ancestors'), "'none'");
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
  });

  const caching: [string, string][] = [
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/some/page/of/the/app', 'no-cache'],
    ['/_expo/static/js/web/entry-0123456789abcdef0123.js', 'public, max-age=31536000, immutable'],
  ];
  for (const [path, policy] of caching) {
    it(`caches ${path} as "${policy}"`, async () => {
      const response = await fetch(`${base}${path}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('cache-control'), policy);
    });
  }

  it('leaves an unknown /api/ path unknown instead of opening the app', async () => {
    assert.equal((await fetch(`${base}/api/nothing-here`)).status, 404);
  });

  it('fetches an address for the app and passes none of the caller’s headers on', async () => {
    const response = await fetch(`${base}/api/calendar`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        cookie: 'session=user-secret',
        authorization: 'Bearer user-secret',
        'x-forwarded-for': '203.0.113.9',
      },
      body: JSON.stringify({ address: `${upstream.url}/private/abc.ics?token=t0k3n` }),
    });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('cache-control'), 'no-store');
    assert.deepEqual(await response.json(), { text: calendar });
    const seen = upstream.requests.at(-1)!;
    assert.equal(seen.url, '/private/abc.ics?token=t0k3n');
    for (const header of ['cookie', 'authorization', 'x-forwarded-for', 'forwarded', 'referer']) {
      assert.equal(seen.headers[header], undefined, header);
    }
  });

  it('refuses a request without an address', async () => {
    const response = await fetch(`${base}/api/calendar`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ url: 'https://example.com/' }),
    });
    assert.equal(response.status, 400);
  });

  it('limits how often one client may ask', async () => {
    // Earlier tests used some of this client's allowance; it runs out within five more.
    const statuses: number[] = [];
    for (let i = 0; i < 6; i += 1) statuses.push((await fetch(`${base}/api/health`)).status);
    assert.equal(statuses.at(-1), 429);
    // The app itself is not limited.
    assert.equal((await fetch(`${base}/`)).status, 200);
  });
});

describe('what the service logs', () => {
  it('names an address by its host only, never its path, query or credentials', async () => {
    const lines: string[] = [];
    const service = await buildService({
      settings: { allowLoopback: false },
      webRoot: null,
      logStream: { write: (line) => void lines.push(line) },
    });
    try {
      await service.inject({
        method: 'POST',
        url: '/api/calendar',
        payload: { address: 'https://10.1.2.3/private/abc123/basic.ics?token=s3cret' },
      });
      await service.inject({
        method: 'POST',
        url: '/api/account/calendars',
        payload: { server: 'https://10.1.2.3/dav/', user: 'ana', password: 'pa55word' },
      });
      await service.inject({ method: 'GET', url: '/private/abc123?token=s3cret' });
    } finally {
      await service.close();
    }
    const logged = lines.join('');
    assert.match(logged, /"host":"10\.1\.2\.3"/);
    for (const secret of ['abc123', 's3cret', 'pa55word', 'basic.ics']) {
      assert.equal(logged.includes(secret), false, secret);
    }
  });
});

describe('the service with the loopback setting off', () => {
  it('refuses a loopback address with a clear problem', async () => {
    const service = await buildService({ settings: { allowLoopback: false } });
    try {
      const answers = await Promise.all(
        ['http://127.0.0.1:9/a.ics', 'https://127.0.0.1:9/a.ics', 'https://192.168.1.20/a.ics'].map(
          async (address) =>
            (
              await service.inject({ method: 'POST', url: '/api/calendar', payload: { address } })
            ).json(),
        ),
      );
      assert.deepEqual(answers, [
        { problem: 'badAddress', status: null },
        { problem: 'addressRefused', status: null },
        { problem: 'addressRefused', status: null },
      ]);
    } finally {
      await service.close();
    }
  });
});
