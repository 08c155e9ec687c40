/**
 * @jest-environment node
 */
// Node's fetch classes; the page's address is set below, as a served page has one.

import { withPageOrigin } from '../../../test-support/page-origin';
import {
  calendarAddress,
  fetchCalendarText,
  type Fetcher,
  hasCredentials,
} from './calendar-address';

const calendar = 'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nEND:VCALENDAR\r\n';

interface Sent {
  readonly url: string;
  readonly init: RequestInit;
}

/** The page's own server: with or without the calendar service, and the calendar's server. */
function network(service: ((body: { address: string }) => Response) | null) {
  const sent: Sent[] = [];
  const fetcher: Fetcher = (url, init) => {
    sent.push({ url, init });
    const path = new URL(url).pathname;
    if (path === '/api/health') {
      return Promise.resolve(
        service ? Response.json({ service: 'calendars' }) : new Response('<!doctype html>'),
      );
    }
    if (path === '/api/calendar' && service) {
      return Promise.resolve(service(JSON.parse(String(init.body)) as { address: string }));
    }
    return Promise.resolve(new Response(calendar));
  };
  return { fetcher, sent };
}

withPageOrigin('http://127.0.0.1:8080');

const address = new URL('https://calendar.example.com/private/abc/basic.ics?token=t0k3n');

describe('reading an address through the calendar service beside the page', () => {
  it('asks the service, once it has said it is there, and not the calendar’s server', async () => {
    const { fetcher, sent } = network(() => Response.json({ text: calendar }));
    expect(await fetchCalendarText(fetcher, address)).toEqual({ text: calendar });
    expect(await fetchCalendarText(fetcher, address)).toEqual({ text: calendar });
    expect(sent.map(({ url, init }) => [new URL(url).pathname, init.method ?? 'GET'])).toEqual([
      ['/api/health', 'GET'],
      ['/api/calendar', 'POST'],
      ['/api/calendar', 'POST'],
    ]);
    expect(JSON.parse(String(sent[1].init.body))).toEqual({ address: address.href });
    expect(sent[1].init.credentials).toBe('omit');
  });

  it.each([
    [
      'a problem it names',
      Response.json({ problem: 'addressRefused', status: null }),
      'addressRefused',
      null,
    ],
    ['an error status', Response.json({ problem: 'httpError', status: 410 }), 'httpError', 410],
    ['a web page', Response.json({ problem: 'webPage', status: null }), 'webPage', null],
    [
      'a problem this app does not know',
      Response.json({ problem: 'solarFlare' }),
      'unreachable',
      null,
    ],
    ['too many requests', new Response('', { status: 429 }), 'unreachable', null],
    ['a failure of its own', new Response('', { status: 500 }), 'unreachable', null],
  ])('passes on %s', async (_case, answer, problem, status) => {
    const { fetcher } = network(() => answer);
    expect(await fetchCalendarText(fetcher, address)).toEqual({ problem, status });
  });

  it('reads the address itself where the page came without the service', async () => {
    const { fetcher, sent } = network(null);
    expect(await fetchCalendarText(fetcher, address)).toEqual({ text: calendar });
    expect(sent.map(({ url }) => url).at(-1)).toBe(address.href);
  });
});

describe('a server that never answers', () => {
  it('is given up on: every request carries a time limit, and its end is told apart', async () => {
    const signals: (AbortSignal | null | undefined)[] = [];
    // The browser rejects with a TimeoutError once the request's time-limit signal fires.
    const fetcher: Fetcher = (url, init) => {
      signals.push(init.signal);
      if (new URL(url).pathname === '/api/health') return Promise.reject(new TypeError('failed'));
      return Promise.reject(new DOMException('The operation timed out.', 'TimeoutError'));
    };
    expect(await fetchCalendarText(fetcher, address)).toEqual({
      problem: 'timedOut',
      status: null,
    });
    expect(signals).toHaveLength(2);
    expect(signals.every((signal) => signal instanceof AbortSignal)).toBe(true);
  });
});

describe('addresses carrying a user name or password', () => {
  it.each([
    ['https://me:secret@calendar.example.com/a.ics', true],
    ['webcal://me@calendar.example.com/a.ics', true],
    ['https://calendar.example.com/a.ics?user=me', false],
    ['not an address', false],
  ])('%s: %s', (typed, carries) => {
    expect(hasCredentials(typed)).toBe(carries);
    if (carries) expect(calendarAddress(typed)).toBeNull();
  });
});
