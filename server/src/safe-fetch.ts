import { lookup as systemLookup, type LookupAddress } from 'node:dns';
import type { Socket } from 'node:net';

import { Agent, buildConnector, fetch, Response } from 'undici';

import {
  type AddressProblem,
  checkedAddress,
  type FetchSettings,
  mayConnectTo,
} from './address-rules';

/** Why a fetch gave nothing. */
export type FetchProblem =
  AddressProblem | 'unreachable' | 'timedOut' | 'tooLarge' | 'tooManyRedirects';

export class FetchFailure extends Error {
  constructor(readonly problem: FetchProblem) {
    super(problem);
  }
}

export const limits = {
  connectMs: 5_000,
  wholeMs: 20_000,
  bytes: 10 * 1024 * 1024,
  redirects: 5,
};

export interface SafeRequest {
  readonly method?: string;
  readonly headers?: Record<string, string>;
  readonly body?: string;
}

const redirectCodes = new Set([301, 302, 303, 307, 308]);

type LookupCallback = (
  error: NodeJS.ErrnoException | null,
  address: string | LookupAddress[],
  family?: number,
) => void;

/**
 * Resolves names for the connection itself, refusing a name with any address the service may not
 * reach: what is checked is what is connected to, so a name that answers differently the second
 * time gains nothing.
 */
function checkedLookup(settings: FetchSettings) {
  return (hostname: string, options: { all?: boolean }, callback: LookupCallback) => {
    (settings.lookup ?? systemLookup)(hostname, { all: true }, (error, addresses) => {
      if (error) return callback(error, []);
      if (addresses.length === 0 || addresses.some((a) => !mayConnectTo(a.address, settings))) {
        return callback(new FetchFailure('addressRefused'), []);
      }
      if (options.all) return callback(null, addresses);
      callback(null, addresses[0].address, addresses[0].family);
    });
  };
}

/** One agent per setting: every connection it makes is checked once connected, too. */
function checkedAgent(settings: FetchSettings): Agent {
  const connect = buildConnector({
    timeout: limits.connectMs,
    lookup: checkedLookup(settings) as never,
  });
  return new Agent({
    connect: (options, callback) =>
      connect(options, (error, socket) => {
        if (error || !socket) return callback(error ?? new FetchFailure('unreachable'), null);
        // An address given as a number is connected to without a lookup.
        const peer = (socket as Socket).remoteAddress;
        if (!peer || !mayConnectTo(peer, settings)) {
          socket.destroy();
          return callback(new FetchFailure('addressRefused'), null);
        }
        callback(null, socket);
      }),
    // No request waits in line behind another caller's on one connection.
    pipelining: 0,
  });
}

const agents = new WeakMap<FetchSettings, Agent>();

function agentFor(settings: FetchSettings): Agent {
  let agent = agents.get(settings);
  if (!agent) agents.set(settings, (agent = checkedAgent(settings)));
  return agent;
}

function failureOf(error: unknown, deadline: AbortSignal): FetchFailure {
  for (let cause = error; cause; cause = (cause as { cause?: unknown }).cause) {
    if (cause instanceof FetchFailure) return cause;
    const code = (cause as { code?: unknown }).code;
    if (code === 'UND_ERR_CONNECT_TIMEOUT') return new FetchFailure('timedOut');
  }
  return new FetchFailure(deadline.aborted ? 'timedOut' : 'unreachable');
}

async function cappedBody(response: Response): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? 0);
  if (declared > limits.bytes) {
    await response.body?.cancel();
    throw new FetchFailure('tooLarge');
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  if (response.body) {
    for await (const chunk of response.body) {
      total += chunk.byteLength;
      if (total > limits.bytes) throw new FetchFailure('tooLarge');
      chunks.push(chunk);
    }
  }
  return Buffer.concat(chunks);
}

function nextRequest(status: number, request: SafeRequest, sameOrigin: boolean): SafeRequest {
  const method = (request.method ?? 'GET').toUpperCase();
  const becomesGet = status === 303 || ((status === 301 || status === 302) && method === 'POST');
  const headers = { ...request.headers };
  // A server elsewhere gets neither the credentials nor the body meant for the first one.
  if (!sameOrigin) {
    for (const name of Object.keys(headers)) {
      if (/^(authorization|cookie)$/i.test(name)) delete headers[name];
    }
  }
  if (becomesGet) {
    for (const name of Object.keys(headers)) {
      if (/^content-/i.test(name)) delete headers[name];
    }
    return { method: 'GET', headers };
  }
  return { ...request, headers };
}

/**
 * Fetches `address` for a caller who typed it: the address rules apply to the first address and
 * to every redirect (at most five), the connection is checked where it lands, the whole exchange
 * has a time limit and the body a size limit. No cookies are kept or sent, and nothing of the
 * caller's own request is passed on.
 */
export async function safeFetch(
  address: string,
  request: SafeRequest,
  settings: FetchSettings,
): Promise<Response> {
  const deadline = AbortSignal.timeout(limits.wholeMs);
  let url = checkedAddress(address, settings);
  let current = request;
  for (let hop = 0; ; hop += 1) {
    if (!(url instanceof URL)) throw new FetchFailure(url.problem);
    let response: Response;
    try {
      response = await fetch(url, {
        method: current.method ?? 'GET',
        headers: current.headers,
        body: current.body,
        redirect: 'manual',
        signal: deadline,
        dispatcher: agentFor(settings),
      });
    } catch (error) {
      throw failureOf(error, deadline);
    }
    const location = response.headers.get('location');
    if (redirectCodes.has(response.status) && location) {
      await response.body?.cancel();
      if (hop >= limits.redirects) throw new FetchFailure('tooManyRedirects');
      let next: URL;
      try {
        next = new URL(location, url);
      } catch {
        throw new FetchFailure('badAddress');
      }
      current = nextRequest(response.status, current, next.origin === url.origin);
      url = checkedAddress(next.href, settings);
      continue;
    }
    let body: Uint8Array;
    try {
      body = await cappedBody(response);
    } catch (error) {
      throw failureOf(error, deadline);
    }
    const empty = response.status === 204 || response.status === 304;
    return new Response(empty ? null : body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  }
}
