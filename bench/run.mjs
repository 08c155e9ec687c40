// npm run bench: builds the app and the blank Expo app, measures both in headless Chromium,
// alternating, a new browser profile per run, prints one table and writes bench/RESULTS.md.
// Always exits 0: these are measurements, not tests.
//   BENCH_RUNS=n         timing visits of each (default 7)
//   BENCH_MEMORY_RUNS=n  memory visits of each (default 3, run side by side after the timing)
//   BENCH_PROFILE_RUNS=n profiled cold starts of each, for where the start's time goes (default 3)
//   BENCH_LIGHTHOUSE_RUNS=n Lighthouse audits of each, mobile and desktop settings (default 3)
//   BENCH_SKIP_BUILD=1  reuses the last exports (dist-bench/ and bench/blank/dist/)
import { writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStaticServer } from '../e2e/static-server.mjs';
import { browserVersion, memoryVisit, subjects, timingVisit } from './lib/browser-runs.mjs';
import { buildBoth, repositoryPaths } from './lib/build.mjs';
import { composition, readExport, sizesOf } from './lib/bundle.mjs';
import { profiledStart } from './lib/cpu-profile.mjs';
import { buildRows, resultsMarkdown } from './lib/figures.mjs';
import { measureLighthouse } from './lib/lighthouse.mjs';
import { table } from './lib/report.mjs';
import { runScaleBench } from './lib/scale.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const paths = repositoryPaths(root);
const runs = Number(process.env.BENCH_RUNS ?? 7);
const memoryRuns = Math.min(runs, Number(process.env.BENCH_MEMORY_RUNS ?? 3));
const profileRuns = Number(process.env.BENCH_PROFILE_RUNS ?? 3);
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

/** Timing visits, one at a time, alternating app and blank, so nothing else competes for the CPU. */
async function measureTiming(servers) {
  const visits = { app: [], blank: [] };
  for (let round = 0; round < runs; round += 1) {
    // Alternate which goes first, so a drift of the machine falls on both alike.
    const order = round % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
    for (const subject of order) {
      const result = await timingVisit(servers[subject].url, subject);
      visits[subject].push(result);
      const failed = result.failures.length ? `; failed: ${result.failures.join('; ')}` : '';
      console.log(
        `  run ${round + 1}/${runs} ${subject}: cold start ${result.coldStartMs?.toFixed(0) ?? '-'} ms, ` +
          `tap p95 ${result.tapP95?.toFixed(1) ?? '-'} ms${failed}`,
      );
    }
  }
  return visits;
}

/**
 * Memory visits all at once: heap sizes do not depend on timing, and each visit takes minutes
 * (the interpreter is slow and every tab switch waits for its animation).
 */
async function measureMemory(servers) {
  const subjectsRuns = ['app', 'blank'].flatMap((subject) =>
    Array.from({ length: memoryRuns }, () => subject),
  );
  const results = await Promise.all(
    subjectsRuns.map((subject) => memoryVisit(servers[subject].url, subject)),
  );
  const visits = { app: [], blank: [] };
  results.forEach((result, i) => {
    visits[subjectsRuns[i]].push(result);
    if (result.failures.length)
      console.log(`  memory ${subjectsRuns[i]}: ${result.failures.join('; ')}`);
  });
  return visits;
}

/**
 * Profiled cold starts, alternating, apart from the timing visits: the profiler's sampling slows
 * the page, so these say where the time goes, not how long it takes.
 */
async function measureProfiles(servers) {
  const profiles = { app: [], blank: [] };
  for (let round = 0; round < profileRuns; round += 1) {
    for (const subject of ['app', 'blank']) {
      const dist = subject === 'app' ? paths.appDist : paths.blankDist;
      try {
        profiles[subject].push(await profiledStart(servers[subject].url, dist, subjects[subject]));
      } catch (error) {
        console.log(`  profile ${subject}: ${String(error?.message ?? error).split('\n')[0]}`);
      }
    }
  }
  return profiles;
}

/** Each timing visit with the memory figures of the visit of the same number, when there is one. */
function mergeVisits(timing, memory) {
  const merge = (own, heap) => ({
    ...own,
    ...heap,
    failures: [...own.failures, ...(heap?.failures ?? [])],
  });
  return {
    app: timing.app.map((result, i) => merge(result, memory.app[i])),
    blank: timing.blank.map((result, i) => merge(result, memory.blank[i])),
  };
}

/** Union of the scripts each run fetched before its first screen; index.html's when none ran. */
function firstScreenScripts(bundle, subjectVisits) {
  const fetched = new Set(subjectVisits.flatMap((result) => result.scripts ?? []));
  return fetched.size ? [...fetched].filter((path) => bundle.files.has(path)) : bundle.initial;
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) buildBoth(paths);
  const bundles = {
    app: await readExport(paths.appDist),
    blank: await readExport(paths.blankDist),
  };

  const servers = {
    app: await startStaticServer(paths.appDist),
    blank: await startStaticServer(paths.blankDist),
  };
  let visits;
  let profiles;
  try {
    console.log(`Timing in headless Chromium, ${runs} visits of each ...`);
    const timing = await measureTiming(servers);
    console.log(`Heap in headless Chromium, ${memoryRuns} visits of each, side by side ...`);
    visits = mergeVisits(timing, await measureMemory(servers));
    console.log(`Profiling ${profileRuns} cold starts of each ...`);
    profiles = await measureProfiles(servers);
  } finally {
    await servers.app.close();
    await servers.blank.close();
  }

  // Over a phone's network the files go compressed, as any web host sends them; the loopback
  // figures above keep their uncompressed server.
  const compressed = {
    app: await startStaticServer(paths.appDist, { compress: true }),
    blank: await startStaticServer(paths.blankDist, { compress: true }),
  };
  let lighthouse;
  try {
    console.log(`Lighthouse, ${lighthouseRuns} audits of each, mobile and desktop settings ...`);
    lighthouse = await measureLighthouse(compressed, lighthouseRuns, console.log);
  } finally {
    await compressed.app.close();
    await compressed.blank.close();
  }

  console.log('Measuring calendar list scale in jest ...');
  const scale = runScaleBench(root);

  const firstScreen = {
    app: firstScreenScripts(bundles.app, visits.app),
    blank: firstScreenScripts(bundles.blank, visits.blank),
  };
  const figures = {
    date: new Date().toISOString(),
    cores: availableParallelism(),
    runs,
    memoryRuns,
    browser: await browserVersion(),
    bundles,
    firstScreen: {
      app: sizesOf(bundles.app, firstScreen.app),
      blank: sizesOf(bundles.blank, firstScreen.blank),
    },
    firstScreenFiles: firstScreen,
    composition: {
      app: await composition(bundles.app, firstScreen.app),
      blank: await composition(bundles.blank, firstScreen.blank),
    },
    visits,
    profiles,
    lighthouse,
    scale,
  };
  const rows = buildRows(figures);
  console.log(`\n${table(rows)}\n`);
  writeFileSync(join(root, 'bench', 'RESULTS.md'), resultsMarkdown(figures, rows));
  console.log('Wrote bench/RESULTS.md');
}

main()
  .catch((error) => console.error(`The benchmark stopped: ${error?.stack ?? error}`))
  .finally(() => process.exit(0));
