import { existsSync } from 'node:fs';
import { join } from 'node:path';

import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { type FetchSettings, loggedAddress } from './address-rules';
import { listCalendars, readCalendar } from './caldav-account';
import { fetchCalendar } from './calendar-fetch';

export interface ServiceOptions {
  readonly settings: FetchSettings;
  /** The web export to serve; none for the dev server, which serves the app itself. */
  readonly webRoot?: string | null;
  /** Requests under /api/ per client and minute. */
  readonly requestsPerMinute?: number;
  /** Origins the page may also talk to (the crash-report and analytics endpoints). */
  readonly connectOrigins?: readonly string[];
  /** Where log lines go; none are written without it. */
  readonly logStream?: { write(line: string): void };
}

const text = { type: 'string', maxLength: 4096 } as const;

const addressBody = {
  type: 'object',
  required: ['address'],
  additionalProperties: false,
  properties: { address: text },
} as const;

const accountProperties = { server: text, user: text, password: text } as const;

const accountBody = {
  type: 'object',
  required: ['server', 'user', 'password'],
  additionalProperties: false,
  properties: accountProperties,
} as const;

const calendarBody = {
  type: 'object',
  required: ['server', 'user', 'password', 'calendar'],
  additionalProperties: false,
  properties: {
    ...accountProperties,
    calendar: text,
    version: { anyOf: [text, { type: 'null' }] },
  },
} as const;

/** Hashed bundle files never change under their name; the rest must be asked for again. */
function cachePolicy(reply: { setHeader(name: string, value: string): unknown }, path: string) {
  const hashed = /[\\/]_expo[\\/]static[\\/]/.test(path) || /-[0-9a-f]{16,}\.\w+$/.test(path);
  reply.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
}

function answered(reply: FastifyReply, result: object) {
  // What the service answers about an address or an account is the user's own.
  return reply.header('cache-control', 'no-store').send(result);
}

/**
 * The web app's own server: the exported app with its page headers, and under /api/ the calendar
 * fetches a browser cannot make itself. It keeps nothing between requests, so any number of
 * copies can serve the same users.
 */
export async function buildService(options: ServiceOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logStream
      ? {
          stream: options.logStream,
          // Addresses travel in request bodies and may be typed as page paths; a logged request
          // names its route only.
          serializers: {
            req: (request) => ({ method: request.method, url: request.routeOptions?.url }),
          },
        }
      : false,
    bodyLimit: 64 * 1024,
  });

  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        // react-native-web writes its styles into style elements.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", ...(options.connectOrigins ?? [])],
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'none'"],
        formAction: ["'none'"],
        frameAncestors: ["'none'"],
      },
    },
    referrerPolicy: { policy: 'no-referrer' },
    // The notification's pictures and the service worker are same-origin.
    crossOriginEmbedderPolicy: false,
  });

  await app.register(async (api) => {
    await api.register(rateLimit, {
      max: options.requestsPerMinute ?? 60,
      timeWindow: 60_000,
    });

    api.get('/api/health', async (_request, reply) => answered(reply, { service: 'calendars' }));

    api.post<{ Body: { address: string } }>(
      '/api/calendar',
      { schema: { body: addressBody } },
      async (request, reply) => {
        const result = await fetchCalendar(request.body.address, options.settings);
        const problem = 'problem' in result ? result.problem : null;
        request.log.info({ host: loggedAddress(request.body.address), problem }, 'calendar read');
        return answered(reply, result);
      },
    );

    api.post<{ Body: { server: string; user: string; password: string } }>(
      '/api/account/calendars',
      { schema: { body: accountBody } },
      async (request, reply) =>
        answered(reply, await listCalendars(request.body, options.settings)),
    );

    api.post<{
      Body: {
        server: string;
        user: string;
        password: string;
        calendar: string;
        version?: string | null;
      };
    }>('/api/account/calendar', { schema: { body: calendarBody } }, async (request, reply) => {
      const { calendar, version, ...account } = request.body;
      return answered(
        reply,
        await readCalendar(account, calendar, version ?? null, options.settings),
      );
    });
  });

  const webRoot = options.webRoot;
  if (webRoot) {
    await app.register(fastifyStatic, {
      root: webRoot,
      setHeaders: cachePolicy,
      cacheControl: false,
      index: ['index.html'],
    });
  }
  const page = webRoot ? join(webRoot, 'index.html') : null;
  // Fastify's own handler would log the path, which may be an address someone typed.
  app.setNotFoundHandler((request, reply) => {
    // The app's own paths open the app; an unknown /api/ path stays unknown.
    const opensApp = request.method === 'GET' && !request.url.startsWith('/api/');
    if (!page || !opensApp || !existsSync(page)) {
      return reply.code(404).send({ error: 'not found' });
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
  return app;
}
