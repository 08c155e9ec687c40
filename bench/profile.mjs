// Where the main thread's time goes, by package or by file, from a CPU profile of the last bench
// build (dist-bench/), attributed with its source maps. For finding what to make faster:
//   node bench/profile.mjs start [--files]   navigation to the first screen
//   node bench/profile.mjs taps [--files]    30 taps on the prominence rows, after 10 to warm up
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium.mjs';
import { startStaticServer } from '../e2e/static-server.mjs';
import { subjects } from './lib/browser-runs.mjs';
import { attributeProfile } from './lib/cpu-profile.mjs';
import { addProbe, openToFirstScreen } from './lib/probe.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist-bench');
const [mode = 'start', ...flags] = process.argv.slice(2);
const byFile = flags.includes('--files');
const app = subjects.app;

async function tap(page, index) {
  const row = app.tapRows[index % app.tapRows.length];
  const point = await page.evaluate(
    ([role, name]) => window.__bench.armTap(role, name),
    [row.role, row.name],
  );
  await page.mouse.click(point.x, point.y);
  await page.waitForFunction(() => window.__bench.tap.end !== null);
}

async function recordProfile(url) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await addProbe(context, app.ready);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    if (mode === 'start') await cdp.send('Profiler.start');
    await openToFirstScreen(page, url);
    if (mode === 'taps') {
      await page.waitForTimeout(1000);
      for (let i = 0; i < 10; i += 1) await tap(page, i);
      await cdp.send('Profiler.start');
      for (let i = 0; i < 30; i += 1) await tap(page, i);
    }
    return (await cdp.send('Profiler.stop')).profile;
  } finally {
    await browser.close();
  }
}

const server = await startStaticServer(dist);
try {
  const profile = await recordProfile(server.url);
  const byPlace = attributeProfile(profile, dist, byFile);
  const totalMs = byPlace.reduce((sum, part) => sum + part.ms, 0);
  console.log(
    `${mode}: ${totalMs.toFixed(0)} ms profiled; self time by ${byFile ? 'file' : 'package'}`,
  );
  for (const { place, ms } of byPlace.slice(0, 30)) {
    console.log(`${ms.toFixed(1).padStart(9)} ms  ${place}`);
  }
} finally {
  await server.close();
}
