import { lookup } from 'node:dns';

import ipaddr from 'ipaddr.js';

/** What the service may fetch. */
export interface FetchSettings {
  /** Loopback addresses and plain http: for tests and a calendar served on this computer. */
  readonly allowLoopback: boolean;
  /** How names are resolved for a connection: the system's resolver unless a test says. */
  readonly lookup?: typeof lookup;
}

/** Why an address is not fetched. */
export type AddressProblem = 'badAddress' | 'credentialsInAddress' | 'addressRefused';

export function fetchSettingsFromEnvironment(
  environment: NodeJS.ProcessEnv = process.env,
): FetchSettings {
  return { allowLoopback: environment.QUILLDAY_FETCH_ALLOW_LOOPBACK === '1' };
}

/**
 * Whether the service may connect to `ip`. Only public unicast addresses pass: loopback,
 * private, link-local, multicast, reserved and the IPv6 forms that carry an IPv4 address
 * (mapped, 6to4, Teredo, NAT64) are refused, whatever the setting says for loopback.
 */
export function mayConnectTo(ip: string, settings: FetchSettings): boolean {
  if (!ipaddr.isValid(ip)) return false;
  // An IPv4-mapped IPv6 address is judged as the IPv4 address it is.
  const address = ipaddr.process(ip);
  const range = address.range();
  if (range === 'unicast') return true;
  return range === 'loopback' && settings.allowLoopback;
}

/** The host part of a URL without IPv6 brackets. */
export function bareHost(url: URL): string {
  return url.hostname.replace(/^\[(.*)\]$/, '$1');
}

/**
 * The address to fetch for what the user typed, or why none: `https:`, `webcal:` read as
 * `https:`, and `http:` only with the loopback setting. An address holding a user name or
 * password is refused: credentials belong in an account, and a logged or shared address would
 * carry them.
 */
export function checkedAddress(
  input: string,
  settings: FetchSettings,
): URL | { readonly problem: AddressProblem } {
  let url: URL;
  try {
    url = new URL(input.trim().replace(/^webcals?:\/\//i, 'https://'));
  } catch {
    return { problem: 'badAddress' };
  }
  if (url.username || url.password) return { problem: 'credentialsInAddress' };
  const scheme = url.protocol;
  if (scheme !== 'https:' && !(scheme === 'http:' && settings.allowLoopback)) {
    return { problem: 'badAddress' };
  }
  if (!url.hostname) return { problem: 'badAddress' };
  const host = bareHost(url);
  if (ipaddr.isValid(host) && !mayConnectTo(host, settings)) return { problem: 'addressRefused' };
  if (/^localhost$|\.localhost$/i.test(host) && !settings.allowLoopback) {
    return { problem: 'addressRefused' };
  }
  return url;
}

/** What an address may show in a log line: its host, never its path or query. */
export function loggedAddress(url: URL | string): string {
  try {
    return new URL(url).host;
  } catch {
    return '(not an address)';
  }
}
