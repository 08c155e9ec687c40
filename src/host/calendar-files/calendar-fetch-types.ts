/** Why an address gave no calendar. */
export type FetchProblem =
  | 'unreachable'
  | 'noCrossOrigin'
  | 'httpError'
  | 'tooLarge'
  | 'timedOut'
  | 'webPage'
  | 'badAddress'
  | 'credentialsInAddress'
  | 'addressRefused'
  // A CalDAV account's own failures.
  | 'wrongPassword'
  | 'unknownServer'
  | 'noCalendars'
  | 'noService';

export type FetchResult =
  { readonly text: string } | { readonly problem: FetchProblem; readonly status: number | null };

export type Fetcher = (url: string, init: RequestInit) => Promise<Response>;
