// Where the main thread's time goes before the first screen: a sampled CPU profile of a cold start,
// attributed to packages (or files) with the export's source maps, and the start's milestones.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/chromium.mjs';
import { addProbe, openToFirstScreen } from './probe.mjs';
import { packageOf, sourceLookup } from './source-map.mjs';

/** Self time by package (or by file), in ms, largest first: [{ place, ms }]. */
export function attributeProfile(profile, dist, byFile = false) {
  const lookups = new Map();
  const lookupFor = (url) => {
    if (!lookups.has(url)) {
      let lookup = null;
      try {
        const path = join(dist, new URL(url).pathname);
        lookup = sourceLookup(JSON.parse(readFileSync(`${path}.map`, 'utf8')));
      } catch {
        // not one of the export's scripts
      }
      lookups.set(url, lookup);
    }
    return lookups.get(url);
  };
  const placeOf = ({ url, lineNumber, columnNumber, functionName }) => {
    const source = url ? lookupFor(url)?.(lineNumber, columnNumber) : null;
    if (!source)
      return functionName.startsWith('(') ? functionName : `(${functionName || 'browser'})`;
    return byFile ? source : packageOf(source);
  };
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const times = new Map();
  profile.samples.forEach((id, i) => {
    const place = placeOf(nodes.get(id).callFrame);
    times.set(place, (times.get(place) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...times].map(([place, ms]) => ({ place, ms })).sort((a, b) => b.ms - a.ms);
}

/** Milestones of the start, ms since navigation: the page's scripts and fonts, the first screen. */
function milestones() {
  const resources = performance.getEntriesByType('resource');
  const firstLine = window.__bench.lines[0]?.at ?? Number.NaN;
  const ending = (test) =>
    Math.max(...resources.filter((entry) => test(entry)).map((entry) => entry.responseEnd), 0);
  return {
    // The start's own scripts are in before the bundle runs (its first line); chunks loaded later
    // do not count. The blank app writes no line: all its scripts count.
    scriptsMs: ending((entry) => entry.name.endsWith('.js') && !(entry.responseEnd > firstLine)),
    fontsMs: ending((entry) => /\.(ttf|otf|woff2?)$/.test(entry.name)),
    firstDebugLineMs: firstLine,
    inDomMs: window.__bench.presentAt,
    paintedMs: window.__bench.readyAt,
  };
}

/**
 * One cold start of the export at `url` (served from `dist`) with the CPU profiler on, sampling
 * every 100 µs, up to the paint of the first screen: { milestones, profiledMs, byPlace }.
 */
export async function profiledStart(url, dist, subject, byFile = false) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      colorScheme: 'light',
      locale: 'en-US',
    });
    await addProbe(context, subject.ready);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await openToFirstScreen(page, url);
    const { profile } = await cdp.send('Profiler.stop');
    const byPlace = attributeProfile(profile, dist, byFile);
    return {
      milestones: await page.evaluate(milestones),
      profiledMs: byPlace.reduce((sum, part) => sum + part.ms, 0),
      byPlace,
    };
  } finally {
    await browser.close();
  }
}
