import { join } from 'node:path';

import { fetchSettingsFromEnvironment } from './address-rules';
import { buildService } from './calendar-service';

/** The origins of the crash-report and analytics endpoints the build was made with. */
function connectOrigins(environment: NodeJS.ProcessEnv): string[] {
  const origins: string[] = [];
  const dsn = environment.EXPO_PUBLIC_SENTRY_DSN;
  if (dsn) {
    try {
      origins.push(new URL(dsn).origin);
    } catch {
      // An unreadable setting leaves crash reporting off in the app as well.
    }
  }
  if (environment.EXPO_PUBLIC_FIREBASE_API_KEY) {
    origins.push('https://*.googleapis.com', 'https://*.google-analytics.com');
  }
  return origins;
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const webRoot = process.env.QUILLDAY_WEB_ROOT ?? join(__dirname, '..', '..', '..', 'dist');
  const app = await buildService({
    settings: fetchSettingsFromEnvironment(),
    webRoot,
    connectOrigins: connectOrigins(process.env),
    logStream: process.stdout,
  });
  const address = await app.listen({ port, host });
  console.log(`Quillday: ${address}`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
