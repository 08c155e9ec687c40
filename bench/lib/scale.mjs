// Runs the jest benchmarks (calendar list building and the calendars tab's first render) and
// reads the figures they write.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

export function runScaleBench(root) {
  const dir = mkdtempSync(join(tmpdir(), 'quillday-bench-'));
  const out = join(dir, 'scale.json');
  const jestPackage = createRequire(join(root, 'package.json')).resolve('jest/package.json');
  const jest = join(dirname(jestPackage), 'bin', 'jest.js');
  try {
    const result = spawnSync(
      process.execPath,
      [jest, '--config', join(root, 'bench', 'jest.bench.config.js'), '--silent', '--runInBand'],
      { cwd: root, env: { ...process.env, BENCH_SCALE_OUT: out }, encoding: 'utf8' },
    );
    try {
      return JSON.parse(readFileSync(out, 'utf8'));
    } catch {
      const output = `${result.stdout}\n${result.stderr}`.trim().split('\n').slice(-15).join('\n');
      return { error: `the jest benchmarks wrote no figures:\n${output}` };
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
