// One measured visit of the app or of the blank app: a new browser with a new profile, cold start,
// JavaScript fetched before the first screen, service timings, taps and the heap.
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/chromium.mjs';
import { addProbe, openToFirstScreen } from './probe.mjs';
import { percentile } from './stats.mjs';

export const measuredTaps = 50;
export const settingChanges = 500;
export const tabSwitches = 100;
/** The work repeated after the heap reading that follows the full work. */
export const repeatedChanges = 100;
export const repeatedSwitches = 20;

/** What each subject shows first and what is tapped. */
export const subjects = {
  app: {
    ready: { role: 'radio', name: 'Month' },
    tapRows: [
      { role: 'radio', name: 'Maximum' },
      { role: 'radio', name: 'Default' },
    ],
    tabs: ['Calendars', 'Notification'],
    hasServices: true,
  },
  blank: {
    ready: { text: 'Blank app' },
    tapRows: [{ role: 'checkbox', name: 'Toggle' }],
    tabs: [],
    hasServices: false,
  },
};

/**
 * The simulated device keeps a log of every channel call for browser tests (bounded, but far
 * longer than this workload); a device reset empties it, so it does not count as the app's growth.
 * A reset device is a new device, as at the start of the visit.
 */
async function emptyHostLog(page) {
  await page.evaluate(() => window.__quilldayHost?.reset());
}

async function forcedGcHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
}

/** JavaScript URLs the page requested before `before` (ms since navigation start). */
function scriptsRequestedBefore(page, before) {
  return page.evaluate((limit) => {
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < limit && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname.replace(/^\//, ''));
  }, before);
}

/** Debug lines "State change - From A to B" with their times. */
async function stateLines(page) {
  const lines = await page.evaluate(() => window.__bench.lines);
  return lines
    .map(({ at, text }) => {
      const match = text.match(/^State change - From (\S+) to (\S+)/);
      return match ? { at, from: match[1], to: match[2] } : null;
    })
    .filter(Boolean);
}

/** The first line at or after `index` that matches, with its index. */
function findLine(lines, index, test) {
  for (let i = index; i < lines.length; i += 1)
    if (test(lines[i])) return { line: lines[i], index: i };
  return null;
}

/**
 * The calendar service's load at start: from its first state change (NotInitialized to IsLoading)
 * to its next state change out of IsLoading. The preferences service starts from IsLoading, so
 * the first line is the calendar service's own; the end is the first change out of IsLoading
 * to a state the preferences service never takes at start (CalendarPermissionRequired), or, when
 * the permission is granted, cannot be told apart and is left out.
 */
function calendarLoadAtStart(lines) {
  const start = findLine(lines, 0, (l) => l.from === 'NotInitialized' && l.to === 'IsLoading');
  if (!start) return Number.NaN;
  const end = findLine(
    lines,
    start.index + 1,
    (l) => l.from === 'IsLoading' && l.to === 'CalendarPermissionRequired',
  );
  return end ? end.line.at - start.line.at : Number.NaN;
}

/** Sends the app to the background and back; times the preferences service's reload. */
async function preferencesReload(page) {
  await page.evaluate(() => {
    window.__bench.lines = [];
    window.__bench.capturingLines = true;
    window.__bench.setVisibility('hidden');
    window.__bench.setVisibility('visible');
  });
  await page.waitForFunction(
    () =>
      window.__bench.lines.some((line) =>
        line.text.startsWith('State change - From IsLoading to IsReady'),
      ),
    undefined,
    { timeout: 15000 },
  );
  const lines = await stateLines(page);
  const start = findLine(lines, 0, (l) => l.to === 'IsLoading');
  const end =
    start && findLine(lines, start.index + 1, (l) => l.from === 'IsLoading' && l.to === 'IsReady');
  return start && end ? end.line.at - start.line.at : Number.NaN;
}

async function waitForSettled(page) {
  // Two frames without work queued in between: the page has finished reacting.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** One tap on a row, once the mark has changed on screen; resolves to the latency in ms. */
async function tapRow(page, row) {
  const point = await page.evaluate(
    ([role, name]) => window.__bench.armTap(role, name),
    [row.role, row.name],
  );
  await page.mouse.click(point.x, point.y);
  await page.waitForFunction(() => window.__bench.tap.end !== null, undefined, { timeout: 10000 });
  return page.evaluate(() => window.__bench.tap.end - window.__bench.tap.start);
}

async function switchTab(page, name) {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.waitForFunction(
    (tab) =>
      [...document.querySelectorAll('[role="tab"]')].some(
        (element) =>
          element.getAttribute('aria-selected') === 'true' &&
          (element.getAttribute('aria-label') ?? element.textContent.trim()) === tab,
      ),
    name,
  );
}

/**
 * `changes` setting changes with `switches` tab switches (round trips) spread evenly among them.
 * `done` counts the work across calls, so the rows keep alternating.
 */
async function workload(page, subject, done, changes, switches) {
  const roundTrips = subject.tabs.length ? Math.floor(switches / subject.tabs.length) : 0;
  const changesPerTrip = roundTrips ? Math.floor(changes / roundTrips) : changes;
  let trips = 0;
  for (let change = 1; change <= changes; change += 1) {
    const row = subject.tapRows[done.changes % subject.tapRows.length];
    await tapRow(page, row);
    done.changes += 1;
    if (trips < roundTrips && change % changesPerTrip === 0) {
      for (const tab of subject.tabs) await switchTab(page, tab);
      await page.evaluate(
        ([role, name]) => window.__bench.whenStill(role, name),
        [row.role, row.name],
      );
      trips += 1;
      done.switches += subject.tabs.length;
    }
  }
}

/**
 * V8's optimising tiers keep compiling hot code for thousands of interactions, which looks like
 * heap growth that survives a GC. The memory visits run with the interpreter only, so what remains
 * is the app's data.
 */
const interpreterOnly = '--js-flags=--no-opt --no-maglev --no-sparkplug';

function launch(extraArgs = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumArgs, ...extraArgs],
  });
}

export async function browserVersion() {
  const browser = await launch();
  try {
    return `Chromium ${browser.version()}`;
  } finally {
    await browser.close();
  }
}

async function withPage(url, subject, extraArgs, measure) {
  const browser = await launch(extraArgs);
  const result = { failures: [] };
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      colorScheme: 'light',
      locale: 'en-US',
    });
    await addProbe(context, subject.ready);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await openToFirstScreen(page, url);
    await measure(page, cdp, result);
    if (errors.length) result.failures.push(`page errors: ${errors.join('; ')}`);
  } catch (error) {
    result.failures.push(String(error?.message ?? error).split('\n')[0]);
  } finally {
    await browser.close();
  }
  return result;
}

/** Cold start, scripts fetched before the first screen, service timings and tap latency. */
export function timingVisit(url, subjectName) {
  const subject = subjects[subjectName];
  return withPage(url, subject, [], async (page, _cdp, result) => {
    result.coldStartMs = await page.evaluate(() => window.__bench.readyAt);
    result.firstPaintMs = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    );
    result.scripts = await scriptsRequestedBefore(page, result.coldStartMs);
    if (subject.hasServices) {
      // The calendar service's load at start ends after the first screen: let it finish.
      await page.waitForTimeout(500);
      result.calendarLoadMs = calendarLoadAtStart(await stateLines(page));
      result.preferencesReloadMs = await preferencesReload(page);
    }
    await waitForSettled(page);
    const latencies = [];
    for (let i = 0; i < measuredTaps; i += 1) {
      latencies.push(await tapRow(page, subject.tapRows[i % subject.tapRows.length]));
    }
    result.tapP50 = percentile(latencies, 0.5);
    result.tapP95 = percentile(latencies, 0.95);
  });
}

/**
 * Reads the heap after a forced GC. The device's call log is emptied first, and so are the console
 * messages DevTools keeps for the bench's connection (every debug line would otherwise stay).
 */
async function settledHeap(page, cdp) {
  await emptyHostLog(page);
  await cdp.send('Runtime.discardConsoleEntries');
  await waitForSettled(page);
  return forcedGcHeap(cdp);
}

/**
 * The heap after start and after the full work; then after a fifth of the work again, which shows
 * whether the work leaves anything behind that survives a GC.
 */
export function memoryVisit(url, subjectName) {
  const subject = subjects[subjectName];
  return withPage(url, subject, [interpreterOnly], async (page, cdp, result) => {
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      window.__bench.capturingLines = false;
      window.__bench.lines = [];
    });
    result.heapStart = await settledHeap(page, cdp);
    const done = { changes: 0, switches: 0 };
    await workload(page, subject, done, settingChanges, tabSwitches);
    result.heapEnd = await settledHeap(page, cdp);
    result.settingChanges = done.changes;
    result.tabSwitches = done.switches;
    await workload(page, subject, done, repeatedChanges, repeatedSwitches);
    result.heapAgain = await settledHeap(page, cdp);
  });
}
