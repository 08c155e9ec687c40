// Builds the web app, serves it on 127.0.0.1 and runs the browser tests with node's test runner.
//   node e2e/run.mjs [test files...]     E2E_SKIP_BUILD=1 reuses the last build in dist/.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../scripts/export-web.mjs';
import { startStaticServer } from './static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
if (!process.env.E2E_SKIP_BUILD) {
  const status = exportWeb({ outputDir: 'dist' });
  if (status !== 0) process.exit(status);
}

const requested = process.argv.slice(2);
const files = requested.length
  ? requested
  : readdirSync(join(root, 'e2e'))
      .filter((name) => name.endsWith('.test.mjs'))
      .sort()
      .map((name) => join('e2e', name));

const server = await startStaticServer(join(root, 'dist'));
const runner = spawn(
  process.execPath,
  ['--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
  { cwd: root, env: { ...process.env, E2E_BASE_URL: server.url }, stdio: 'inherit' },
);
const code = await new Promise((done) => runner.on('exit', (status) => done(status ?? 1)));
await server.close();
process.exit(code);
