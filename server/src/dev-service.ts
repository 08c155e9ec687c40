import type { FastifyInstance } from 'fastify';

import { fetchSettingsFromEnvironment } from './address-rules';
import { buildService } from './calendar-service';

/** The service's /api/ routes for the dev server, which serves the app itself. */
export async function devService(): Promise<FastifyInstance> {
  const app = await buildService({ settings: fetchSettingsFromEnvironment(), webRoot: null });
  await app.ready();
  return app;
}
