import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { fetchCalendar } from '../src/calendar-fetch';
import { limits } from '../src/safe-fetch';
import { closedPort, type LocalServer, startServer } from './local-servers';

const loopbackAllowed = { allowLoopback: true };
const open = { allowLoopback: false };

const calendar = 'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nEND:VCALENDAR\r\n';

describe('fetching a calendar the user typed', () => {
  let server: LocalServer;
  let stalled: (() => void)[] = [];
  before(async () => {
    server = await startServer((request, response) => {
      const path = request.url ?? '/';
      const hops = /^\/hop\/(\d+)$/.exec(path);
      if (hops) {
        const left = Number(hops[1]);
        response.writeHead(302, {
          location: left > 0 ? `/hop/${left - 1}` : '/calendar.ics',
          'set-cookie': 'session=abc; Path=/',
        });
        return response.end();
      }
      switch (path) {
        case '/calendar.ics':
          response.writeHead(200, { 'content-type': 'text/calendar' });
          return response.end(calendar);
        case '/to-private':
          response.writeHead(301, { location: 'http://10.0.0.1/calendar.ics' });
          return response.end();
        case '/to-mapped':
          response.writeHead(307, { location: 'http://[::ffff:a9fe:a9fe]/latest/meta-data' });
          return response.end();
        case '/to-file':
          response.writeHead(302, { location: 'file:///etc/passwd' });
          return response.end();
        case '/sign-in':
          response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
          return response.end('<!doctype html><title>Sign in</title>');
        case '/sign-in-untyped':
          response.writeHead(200, { 'content-type': 'text/calendar' });
          return response.end('\n <HTML><body>Sign in</body></HTML>');
        case '/missing':
          response.writeHead(404);
          return response.end();
        case '/declared-huge':
          response.writeHead(200, { 'content-length': String(limits.bytes + 1) });
          return response.write('BEGIN:VCALENDAR\r\n');
        case '/endless': {
          // No length: the body goes on past the limit until the reader stops.
          response.writeHead(200, { 'content-type': 'text/calendar' });
          const block = Buffer.alloc(64 * 1024, 'x');
          const pump = () => {
            while (response.write(block));
          };
          response.on('drain', pump);
          response.on('error', () => undefined);
          return pump();
        }
        case '/silent':
          // Answers nothing until the test ends.
          stalled.push(() => response.destroy());
          return;
        default:
          response.writeHead(500);
          response.end();
      }
    });
  });
  after(async () => {
    for (const end of stalled) end();
    stalled = [];
    await server.close();
  });

  it('reads a calendar, following redirects', async () => {
    assert.deepEqual(await fetchCalendar(`${server.url}/calendar.ics`, loopbackAllowed), {
      text: calendar,
    });
    assert.deepEqual(await fetchCalendar(`${server.url}/hop/4`, loopbackAllowed), {
      text: calendar,
    });
  });

  it('sends no cookie a server set, and nothing of its own but what a calendar needs', async () => {
    const before = server.requests.length;
    await fetchCalendar(`${server.url}/hop/2`, loopbackAllowed);
    const seen = server.requests.slice(before);
    assert.equal(seen.length, 4);
    for (const request of seen) {
      assert.equal(request.headers.cookie, undefined);
      assert.equal(request.headers['x-forwarded-for'], undefined);
      assert.equal(request.headers.referer, undefined);
    }
  });

  const refusals: [string, string, string][] = [
    ['more than five redirects', '/hop/5', 'tooManyRedirects'],
    ['a redirect to a private address', '/to-private', 'addressRefused'],
    ['a redirect to a mapped link-local address', '/to-mapped', 'addressRefused'],
    ['a redirect to a file', '/to-file', 'badAddress'],
    ['a web page', '/sign-in', 'webPage'],
    ['a web page said to be a calendar', '/sign-in-untyped', 'webPage'],
    ['a body declared over the limit', '/declared-huge', 'tooLarge'],
    ['a body without a length that runs over the limit', '/endless', 'tooLarge'],
  ];
  for (const [what, path, problem] of refusals) {
    it(`refuses ${what}`, async () => {
      assert.deepEqual(await fetchCalendar(`${server.url}${path}`, loopbackAllowed), {
        problem,
        status: null,
      });
    });
  }

  it('names the status of an error answer', async () => {
    assert.deepEqual(await fetchCalendar(`${server.url}/missing`, loopbackAllowed), {
      problem: 'httpError',
      status: 404,
    });
  });

  it('tells a server that is not there', async () => {
    const address = `http://127.0.0.1:${await closedPort()}/calendar.ics`;
    assert.deepEqual(await fetchCalendar(address, loopbackAllowed), {
      problem: 'unreachable',
      status: null,
    });
  });

  it('gives up on a server that never answers', async () => {
    const whole = limits.wholeMs;
    limits.wholeMs = 100;
    try {
      assert.deepEqual(await fetchCalendar(`${server.url}/silent`, loopbackAllowed), {
        problem: 'timedOut',
        status: null,
      });
    } finally {
      limits.wholeMs = whole;
    }
  });

  describe('with the loopback setting off', () => {
    const cases: [string, (port: string) => string, string][] = [
      ['plain http', (port) => `http://127.0.0.1:${port}/calendar.ics`, 'badAddress'],
      ['a loopback number', (port) => `https://127.0.0.1:${port}/calendar.ics`, 'addressRefused'],
      [
        'a mapped loopback number',
        (port) => `https://[::ffff:127.0.0.1]:${port}/`,
        'addressRefused',
      ],
    ];
    for (const [what, address, problem] of cases) {
      it(`refuses ${what}`, async () => {
        const port = new URL(server.url).port;
        assert.deepEqual(await fetchCalendar(address(port), open), { problem, status: null });
      });
    }
  });

  describe('a name is judged by what it resolves to for the connection', () => {
    const resolvingTo = (answers: string[], allowLoopback: boolean) => ({
      allowLoopback,
      lookup: ((_name: string, _options: object, callback: (...args: unknown[]) => void) =>
        callback(
          null,
          answers.map((address) => ({ address, family: address.includes(':') ? 6 : 4 })),
        )) as unknown as typeof import('node:dns').lookup,
    });
    const cases: [string, string[], boolean][] = [
      ['loopback, with the setting off', ['127.0.0.1'], false],
      ['a private address', ['10.0.0.7'], true],
      ['a mapped link-local address', ['::ffff:169.254.169.254'], true],
      ['one private address among loopback ones', ['127.0.0.1', '192.168.0.2'], true],
    ];
    for (const [what, answers, allowLoopback] of cases) {
      it(`refuses a name that resolves to ${what}`, async () => {
        const port = new URL(server.url).port;
        const settings = resolvingTo(answers, allowLoopback);
        assert.deepEqual(await fetchCalendar(`https://calendar.test:${port}/a.ics`, settings), {
          problem: 'addressRefused',
          status: null,
        });
      });
    }

    it('connects to a name that resolves to an allowed address', async () => {
      const port = new URL(server.url).port;
      const settings = resolvingTo(['127.0.0.1'], true);
      assert.deepEqual(await fetchCalendar(`http://calendar.test:${port}/calendar.ics`, settings), {
        text: calendar,
      });
    });
  });
});
