// node bench/calendar-files.mjs: imports and expands a calendar file of 5,000 events in the
// simulated phone and draws the first notification from it, and times a start with a small and
// with a 10 MB calendar stored; prints the figures as JSON.
// bench/run.mjs can call `calendarFileFigures(root)`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export function calendarFileFigures(root) {
  const dir = mkdtempSync(join(tmpdir(), 'quillday-bench-'));
  const out = join(dir, 'figures.json');
  const jestPackage = createRequire(join(root, 'package.json')).resolve('jest/package.json');
  const jest = join(dirname(jestPackage), 'bin', 'jest.js');
  try {
    const result = spawnSync(
      process.execPath,
      [
        jest,
        '--config',
        join(root, 'bench', 'jest.bench.config.js'),
        '--silent',
        '--runInBand',
        join(root, 'bench', 'calendar-files', 'import.bench.ts'),
      ],
      { cwd: root, env: { ...process.env, BENCH_SCALE_OUT: out }, encoding: 'utf8' },
    );
    try {
      const figures = JSON.parse(readFileSync(out, 'utf8'));
      return { ...figures.calendarFileImport, start: figures.calendarFileStart };
    } catch {
      return {
        error: `${result.stdout}\n${result.stderr}`.trim().split('\n').slice(-15).join('\n'),
      };
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const figures = calendarFileFigures(join(dirname(fileURLToPath(import.meta.url)), '..'));
  console.log(JSON.stringify(figures, null, 2));
}
