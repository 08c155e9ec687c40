import type { FetchSettings } from './address-rules';
import { FetchFailure, type FetchProblem, safeFetch } from './safe-fetch';

export type CalendarFetchResult =
  | { readonly text: string }
  | {
      readonly problem: FetchProblem | 'httpError' | 'webPage';
      readonly status: number | null;
    };

const webPage = /^\s*(<!doctype\s+html|<html[\s>])/i;

/** Reads the calendar at the address a user gave; a failure names its cause. */
export async function fetchCalendar(
  address: string,
  settings: FetchSettings,
): Promise<CalendarFetchResult> {
  try {
    const response = await safeFetch(
      address,
      { headers: { accept: 'text/calendar, text/plain;q=0.9, */*;q=0.5' } },
      settings,
    );
    if (!response.ok) return { problem: 'httpError', status: response.status };
    const text = await response.text();
    const type = response.headers.get('content-type') ?? '';
    // A sign-in page or an error page answered instead of the calendar.
    if (/^text\/html/i.test(type) || webPage.test(text))
      return { problem: 'webPage', status: null };
    return { text };
  } catch (error) {
    // Anything else (a body that is no text, say) is answered too: a thrown error would be
    // logged with what it says of the address.
    return { problem: error instanceof FetchFailure ? error.problem : 'unreachable', status: null };
  }
}
