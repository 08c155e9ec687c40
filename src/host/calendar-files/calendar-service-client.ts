import type { Fetcher, FetchProblem, FetchResult } from './calendar-fetch-types';

/** Longer than the service's own limit, so its answer says why it gave up. */
const serviceTimeLimitMs = 25_000;

const problems: ReadonlySet<string> = new Set<FetchProblem>([
  'badAddress',
  'credentialsInAddress',
  'addressRefused',
  'unreachable',
  'timedOut',
  'httpError',
  'tooLarge',
  'webPage',
  'wrongPassword',
  'unknownServer',
  'noCalendars',
  'noService',
]);

/** A signal that ends a request after `ms`, where the browser can make one. */
export function timeLimit(ms: number): AbortSignal | undefined {
  return typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(ms) : undefined;
}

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
      : Promise.resolve()
          // A browser without fetch throws at once: that too is a page without the service.
          .then(() => fetcher(url, { cache: 'no-store', signal: timeLimit(serviceTimeLimitMs) }))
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

/** Whether a request failed because its time limit ran out. */
export function isTimeout(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'TimeoutError';
}

/** Posts `body` to the service at `path`; a request that fails answers as a failure's cause. */
async function postToService(
  fetcher: Fetcher,
  path: string,
  body: object,
  ms: number,
): Promise<unknown> {
  try {
    const response = await fetcher(serviceUrl(path) ?? path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      cache: 'no-store',
      credentials: 'omit',
      signal: timeLimit(ms),
    });
    if (!response.ok) return { problem: 'unreachable' };
    return await response.json();
  } catch (error) {
    return { problem: isTimeout(error) ? 'timedOut' : 'unreachable' };
  }
}

/** The failure an answer names; a problem this app does not know (a newer service) is unreachable. */
function problemAnswer(answer: unknown): { readonly problem: FetchProblem } | null {
  const problem = (answer as { problem?: unknown } | null)?.problem;
  if (problem === undefined) return null;
  return {
    problem:
      typeof problem === 'string' && problems.has(problem)
        ? (problem as FetchProblem)
        : 'unreachable',
  };
}

/** Reads `url` through the calendar service; its answer names a failure's cause. */
export async function fetchThroughService(fetcher: Fetcher, url: URL): Promise<FetchResult> {
  const answer = await postToService(
    fetcher,
    '/api/calendar',
    { address: url.href },
    serviceTimeLimitMs,
  );
  const { text, status } = (answer ?? {}) as Record<string, unknown>;
  if (typeof text === 'string') return { text };
  return {
    problem: problemAnswer(answer)?.problem ?? 'unreachable',
    status: typeof status === 'number' ? status : null,
  };
}

/** What a request about a CalDAV account carries; the service keeps none of it. */
export interface AccountCredentials {
  readonly server: string;
  readonly user: string;
  readonly password: string;
}

export interface ListedCalendar {
  readonly url: string;
  readonly name: string;
  readonly color: string | null;
  readonly version: string | null;
}

export type AccountAnswer<T> = T | { readonly problem: FetchProblem };

async function askService(fetcher: Fetcher, path: string, body: object): Promise<unknown> {
  if (!serviceUrl(path) || !(await servedWithService(fetcher))) return { problem: 'noService' };
  return postToService(fetcher, path, body, serviceTimeLimitMs * 2);
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The account's calendars that hold events, as the service lists them. */
export async function listAccountCalendars(
  fetcher: Fetcher,
  account: AccountCredentials,
): Promise<AccountAnswer<{ readonly calendars: ListedCalendar[] }>> {
  const answer = await askService(fetcher, '/api/account/calendars', account);
  const failed = problemAnswer(answer);
  if (failed) return failed;
  const listed = (answer as { calendars?: unknown }).calendars;
  if (!Array.isArray(listed)) return { problem: 'unreachable' };
  const calendars = listed.flatMap((item: unknown) => {
    const { url, name, color, version } = (item ?? {}) as Record<string, unknown>;
    if (typeof url !== 'string') return [];
    return [
      {
        url,
        name: textOrNull(name) ?? url,
        color: textOrNull(color),
        version: textOrNull(version),
      },
    ];
  });
  return calendars.length > 0 ? { calendars } : { problem: 'noCalendars' };
}

/** One calendar of the account as one iCalendar text; `unchanged` while `version` holds. */
export async function readAccountCalendar(
  fetcher: Fetcher,
  account: AccountCredentials,
  calendar: string,
  version: string | null,
): Promise<
  AccountAnswer<
    { readonly unchanged: true } | { readonly text: string; readonly version: string | null }
  >
> {
  const answer = await askService(fetcher, '/api/account/calendar', {
    ...account,
    calendar,
    version,
  });
  const failed = problemAnswer(answer);
  if (failed) return failed;
  const { unchanged, text, version: next } = (answer ?? {}) as Record<string, unknown>;
  if (unchanged === true) return { unchanged: true };
  if (typeof text !== 'string') return { problem: 'unreachable' };
  return { text, version: textOrNull(next) };
}
