import { type DAVCalendar, DAVClient } from 'tsdav';

import type { FetchSettings } from './address-rules';
import { mergedCalendar } from './merged-calendar';
import { FetchFailure, type FetchProblem, safeFetch } from './safe-fetch';

/** What a request about a CalDAV account carries: nothing of it is kept here. */
export interface AccountCredentials {
  readonly server: string;
  readonly user: string;
  readonly password: string;
}

export type AccountProblem = FetchProblem | 'wrongPassword' | 'unknownServer' | 'noCalendars';

export interface ListedCalendar {
  readonly url: string;
  readonly name: string;
  readonly color: string | null;
  /** The server's version of the calendar, sent back to skip an unchanged calendar. */
  readonly version: string | null;
}

export type CalendarsResult =
  { readonly calendars: ListedCalendar[] } | { readonly problem: AccountProblem };

export type CalendarTextResult =
  | { readonly unchanged: true }
  | { readonly text: string; readonly version: string | null }
  | { readonly problem: AccountProblem };

class Session {
  unauthorized = false;
  readonly client: DAVClient;

  constructor(account: AccountCredentials, settings: FetchSettings) {
    this.client = new DAVClient({
      serverUrl: account.server.trim().replace(/^webcals?:\/\//i, 'https://'),
      credentials: { username: account.user, password: account.password },
      authMethod: 'Basic',
      defaultAccountType: 'caldav',
      fetch: (async (input: string | URL | Request, init?: RequestInit) => {
        const url = typeof input === 'string' || input instanceof URL ? `${input}` : input.url;
        const response = await safeFetch(
          url,
          {
            method: init?.method,
            headers: Object.fromEntries(new Headers(init?.headers).entries()),
            body: typeof init?.body === 'string' ? init.body : undefined,
          },
          settings,
        );
        if (response.status === 401 || response.status === 403) this.unauthorized = true;
        return response;
      }) as typeof fetch,
    });
  }

  problemOf(error: unknown): AccountProblem {
    if (this.unauthorized) return 'wrongPassword';
    if (error instanceof FetchFailure)
      return error.problem === 'unreachable' ? 'unknownServer' : error.problem;
    return 'unknownServer';
  }
}

function displayName(calendar: DAVCalendar): string {
  const name = calendar.displayName;
  if (typeof name === 'string' && name.trim()) return name.trim();
  return decodeURIComponent(calendar.url.replace(/\/+$/, '').split('/').pop() ?? '') || 'Calendar';
}

function hasEvents(calendar: DAVCalendar): boolean {
  return !calendar.components || calendar.components.includes('VEVENT');
}

function listed(calendar: DAVCalendar): ListedCalendar {
  return {
    url: calendar.url,
    name: displayName(calendar),
    color: typeof calendar.calendarColor === 'string' ? calendar.calendarColor : null,
    version: calendar.syncToken ?? calendar.ctag ?? null,
  };
}

async function eventCalendars(session: Session): Promise<DAVCalendar[]> {
  await session.client.login();
  return (await session.client.fetchCalendars()).filter(hasEvents);
}

/** Signs in and lists the account's calendars that hold events. */
export async function listCalendars(
  account: AccountCredentials,
  settings: FetchSettings,
): Promise<CalendarsResult> {
  const session = new Session(account, settings);
  try {
    const calendars = await eventCalendars(session);
    if (calendars.length === 0) return { problem: 'noCalendars' };
    return { calendars: calendars.map(listed) };
  } catch (error) {
    return { problem: session.problemOf(error) };
  }
}

/**
 * One calendar of the account as a single iCalendar text; `unchanged` when the server's version
 * is still `knownVersion`, so an unchanged calendar costs one small request and no download.
 */
export async function readCalendar(
  account: AccountCredentials,
  calendarUrl: string,
  knownVersion: string | null,
  settings: FetchSettings,
): Promise<CalendarTextResult> {
  const session = new Session(account, settings);
  try {
    const calendar = (await eventCalendars(session)).find((c) => c.url === calendarUrl);
    if (!calendar) return { problem: 'noCalendars' };
    const { version } = listed(calendar);
    if (knownVersion !== null && version === knownVersion) return { unchanged: true };
    const objects = await session.client.fetchCalendarObjects({ calendar });
    const texts = objects.filter((o) => typeof o.data === 'string') as { data: string }[];
    return { text: mergedCalendar(texts, displayName(calendar), listed(calendar).color), version };
  } catch (error) {
    return { problem: session.problemOf(error) };
  }
}
