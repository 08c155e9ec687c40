import { maxCalendarBytes } from './calendar-document';
import type { Fetcher, FetchResult } from './calendar-fetch-types';
import {
  fetchThroughService,
  isTimeout,
  servedWithService,
  timeLimit,
} from './calendar-service-client';
import { limitedCalendarText } from './limited-body';

export type { Fetcher, FetchProblem, FetchResult } from './calendar-fetch-types';

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A server that has not answered by then is given up on, so nothing waits on it for ever. */
const fetchTimeLimitMs = 20_000;

/** Whether the typed address carries a user name or password, which belong in an account. */
export function hasCredentials(input: string): boolean {
  try {
    const url = new URL(input.trim().replace(/^webcals?:\/\//i, 'https://'));
    return url.username !== '' || url.password !== '';
  } catch {
    return false;
  }
}

/**
 * The address to read for what the user typed: `https://`, or `webcal://` (the same address
 * served over https). Plain http is accepted only on this computer (a calendar served locally).
 */
export function calendarAddress(input: string): URL | null {
  const typed = input.trim();
  let url: URL;
  try {
    url = new URL(typed.replace(/^webcals?:\/\//i, 'https://'));
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  const local = loopbackHosts.has(url.hostname);
  if (local && /^webcal:/i.test(typed)) url.protocol = 'http:';
  if (url.protocol === 'https:' || (url.protocol === 'http:' && local)) return url;
  return null;
}

/** The server part of an address, to name where a calendar comes from; the address if none. */
export function hostOf(address: string): string {
  try {
    return new URL(address.replace(/^webcals?:/i, 'https:')).host || address;
  } catch {
    return address;
  }
}

const request: RequestInit = { cache: 'no-cache', credentials: 'omit', redirect: 'follow' };

/**
 * Reads the calendar at `url`, through the calendar service when the page came with one, else
 * directly; a failure names its cause.
 */
export async function fetchCalendarText(fetcher: Fetcher, url: URL): Promise<FetchResult> {
  if (await servedWithService(fetcher)) return fetchThroughService(fetcher, url);
  let response: Response;
  try {
    response = await fetcher(url.href, {
      ...request,
      signal: timeLimit(fetchTimeLimitMs),
    });
  } catch (error) {
    if (isTimeout(error)) {
      return { problem: 'timedOut', status: null };
    }
    // A browser hides why a request failed. A request whose answer may not be read still
    // reaches a server that exists: then the server lacks the cross-origin permission.
    try {
      await fetcher(url.href, { ...request, mode: 'no-cors' });
      return { problem: 'noCrossOrigin', status: null };
    } catch {
      return { problem: 'unreachable', status: null };
    }
  }
  if (!response.ok) return { problem: 'httpError', status: response.status };
  const length = Number(response.headers.get('content-length') ?? 0);
  if (length > maxCalendarBytes) return { problem: 'tooLarge', status: null };
  const text = await limitedCalendarText(response, maxCalendarBytes);
  if (text === null) return { problem: 'tooLarge', status: null };
  return { text };
}
