// Web exports of the app and of the blank fixture, with the same Expo CLI and the same settings.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export function repositoryPaths(root) {
  return {
    root,
    app: root,
    appDist: join(root, 'dist-bench'),
    blank: join(root, 'bench', 'blank'),
    blankDist: join(root, 'bench', 'blank', 'dist'),
  };
}

/** Build settings from the repository's .env files (Expo loads them for the app only). */
function dotenvSettings(root) {
  const settings = {};
  for (const name of ['.env', '.env.local']) {
    const file = join(root, name);
    if (!existsSync(file)) continue;
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      const match = line.match(/^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/);
      if (match && !match[1].startsWith('EXPO_PUBLIC_')) settings[match[1]] = match[2];
    }
  }
  return settings;
}

function exportWeb(projectDir, outputDir, env) {
  const cli = join(
    dirname(createRequire(join(projectDir, 'package.json')).resolve('expo/package.json')),
    'bin',
    'cli',
  );
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--source-maps', '--output-dir', outputDir, '--clear'],
    { cwd: projectDir, env, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${projectDir}`);
}

/** Exports both; the blank fixture gets the app's non-public build settings too. */
export function buildBoth(paths) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  console.log('Building the app ...');
  exportWeb(paths.app, paths.appDist, env);
  console.log('Building the blank app ...');
  exportWeb(paths.blank, paths.blankDist, { ...dotenvSettings(paths.root), ...env });
}
