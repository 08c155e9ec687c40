// The static web export, as every build of this project makes it: offline, without telemetry,
// with source maps (for crash reports) and the bundler's tree shaking.
//   node scripts/export-web.mjs [output dir]     (default: dist)
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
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
  return result.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(exportWeb({ outputDir: process.argv[2] }));
}
