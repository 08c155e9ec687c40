import type { Fetcher, FetchProblem, FetchResult } from './calendar-fetch-types';

/** Longer than the service's own limit, so its answer says why it gave up. */
export const serviceTimeLimitMs = 25_000;

const problems: ReadonlySet<string> = new Set<FetchProblem>([
  'badAddress',
  'credentialsInAddress',
  'addressRefused',
  'unreachable',
  'timedOut',
  'httpError',
  'tooLarge',
  'webPage',
]);

const detected = new WeakMap<Fetcher, Promise<boolean>>();

function serviceUrl(path: string): string | null {
  const origin = globalThis.location?.origin;
  return origin && /^https?:/.test(origin) ? new URL(path, origin).href : null;
}

/**
 * Whether the page was served with the calendar service beside it (asked once per page): then
 * addresses are read through it, so a server that sends no cross-origin header can be read too.
 */
export function servedWithService(fetcher: Fetcher): Promise<boolean> {
  let answer = detected.get(fetcher);
  if (!answer) {
    const url = serviceUrl('/api/health');
    answer = !url
      ? Promise.resolve(false)
      : fetcher(url, { cache: 'no-store', signal: AbortSignal.timeout(serviceTimeLimitMs) })
          .then(async (response) => {
            if (!response.ok) return false;
            const body = (await response.json()) as { service?: unknown } | null;
            return body?.service === 'calendars';
          })
          .catch(() => false);
    detected.set(fetcher, answer);
  }
  return answer;
}

/** Reads `url` through the calendar service; its answer names a failure's cause. */
export async function fetchThroughService(fetcher: Fetcher, url: URL): Promise<FetchResult> {
  let answer: unknown;
  try {
    const response = await fetcher(serviceUrl('/api/calendar') ?? '/api/calendar', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ address: url.href }),
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(serviceTimeLimitMs),
    });
    if (response.status === 429 || !response.ok) return { problem: 'unreachable', status: null };
    answer = await response.json();
  } catch (error) {
    const timedOut = (error as { name?: unknown } | null)?.name === 'TimeoutError';
    return { problem: timedOut ? 'timedOut' : 'unreachable', status: null };
  }
  const { text, problem, status } = (answer ?? {}) as Record<string, unknown>;
  if (typeof text === 'string') return { text };
  // A problem this app does not know (a newer service) reads as an unreachable server.
  const known = typeof problem === 'string' && problems.has(problem);
  return {
    problem: known ? (problem as FetchProblem) : 'unreachable',
    status: typeof status === 'number' ? status : null,
  };
}
