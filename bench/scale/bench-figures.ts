import { existsSync, readFileSync, writeFileSync } from 'node:fs';

/** Median of a few samples. */
export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median of `repeats` samples taken after one warm-up sample; `sample` resolves to ms. */
export async function medianSample(
  repeats: number,
  sample: () => Promise<number>,
): Promise<number> {
  await sample();
  const samples: number[] = [];
  for (let i = 0; i < repeats; i += 1) samples.push(await sample());
  return median(samples);
}

/** Times one run of `run` in ms. */
export async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Adds this benchmark's figures to the shared output file (or prints them). */
export function report(figures: Record<string, unknown>): void {
  const out = process.env.BENCH_SCALE_OUT;
  if (!out) {
    console.info(JSON.stringify(figures));
    return;
  }
  const previous = existsSync(out) ? JSON.parse(readFileSync(out, 'utf8')) : {};
  writeFileSync(out, JSON.stringify({ ...previous, ...figures }));
}
