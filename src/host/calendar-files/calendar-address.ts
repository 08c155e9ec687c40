import { maxCalendarBytes } from './calendar-document';
import { limitedCalendarText } from './limited-body';

export type FetchProblem = 'unreachable' | 'noCrossOrigin' | 'httpError' | 'tooLarge';

export type FetchResult =
  { readonly text: string } | { readonly problem: FetchProblem; readonly status: number | null };

export type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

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
  const local = loopbackHosts.has(url.hostname);
  if (local && /^webcal:/i.test(typed)) url.protocol = 'http:';
  if (url.protocol === 'https:' || (url.protocol === 'http:' && local)) return url;
  return null;
}

const request: RequestInit = { cache: 'no-cache', credentials: 'omit', redirect: 'follow' };

/** Reads the calendar at `url`; a failure names its cause. */
export async function fetchCalendarText(fetcher: Fetcher, url: URL): Promise<FetchResult> {
  let response: Response;
  try {
    response = await fetcher(url.href, request);
  } catch {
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
