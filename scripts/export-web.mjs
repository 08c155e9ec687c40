// The static web export, as every build of this project makes it: offline, without telemetry,
// with source maps (for crash reports) and the bundler's tree shaking.
//   node scripts/export-web.mjs [output dir]     (default: dist)
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const exportEnv = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Exports the app in `projectDir` into `outputDir`; `settings` are extra build-time settings. */
export function exportWeb({
  outputDir = 'dist',
  projectDir = root,
  settings = {},
  quiet = false,
} = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outputDir],
    {
      cwd: projectDir,
      env: { ...process.env, ...exportEnv, ...settings },
      stdio: quiet ? 'ignore' : 'inherit',
    },
  );
  let status = result.status ?? 1;
  // A project without a service worker (the bench's blank app) has no first screen of the app's
  // to draw ahead and nothing to stamp.
  const output = resolve(projectDir, outputDir);
  if (status !== 0 || !existsSync(join(output, 'sw.js'))) return status;
  // The first screen is drawn by the exported app in a browser, a process of its own.
  status =
    spawnSync('node', [join(root, 'scripts', 'first-screen-html.mjs'), output], {
      stdio: quiet ? 'ignore' : 'inherit',
    }).status ?? 1;
  if (status === 0) stampServiceWorker(output);
  return status;
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const workerBuildLine = "const build = { version: 'development', files: [] };";

/**
 * Writes the build's version (a hash of its files) and the app shell's file list into the
 * exported service worker, so each build caches its own files and replaces the last one whole.
 */
export function stampServiceWorker(outputDir) {
  const workerPath = join(outputDir, 'sw.js');
  const worker = readFileSync(workerPath, 'utf8');
  if (!worker.includes(workerBuildLine)) throw new Error('sw.js has no build line to fill in');
  const files = filesUnder(outputDir)
    .map((file) => relative(outputDir, file).split(sep).join('/'))
    .filter((file) => file !== 'sw.js' && !file.endsWith('.map'))
    .sort();
  const hash = createHash('sha256');
  for (const file of files) hash.update(file).update(readFileSync(join(outputDir, file)));
  const version = hash.digest('hex').slice(0, 12);
  const line = `const build = ${JSON.stringify({ version, files })};`;
  writeFileSync(workerPath, worker.replace(workerBuildLine, line));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(exportWeb({ outputDir: process.argv[2] }));
}
