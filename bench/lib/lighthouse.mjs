// Lighthouse's performance audit of the app and of the blank app, with its mobile settings (a
// slow 4G network and a 4x slower CPU) and its desktop settings, both applied by DevTools for
// real rather than estimated; each run in a new Chromium with a new profile.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';

import { chromiumArgs, chromiumPath } from '../../e2e/chromium.mjs';
import { ratioText, units, verdict, withRange } from './report.mjs';
import { summarize } from './stats.mjs';

const formFactors = {
  mobile: { extends: 'lighthouse:default', settings: {} },
  desktop: desktopConfig,
};

function configFor(formFactor) {
  const base = formFactors[formFactor];
  return {
    ...base,
    settings: {
      ...base.settings,
      throttlingMethod: 'devtools',
      onlyCategories: ['performance'],
    },
  };
}

const numeric = (lhr, id) => lhr.audits[id]?.numericValue ?? Number.NaN;

/**
 * The main thread's long tasks. (Lighthouse 12.2's own account of the largest paint's element
 * fails on this Chromium's traces, so the element is told apart in bench/RESULTS.md by hand.)
 */
function longTasks(lhr) {
  return (lhr.audits['long-tasks']?.details?.items ?? []).map((task) => ({
    url: task.url,
    startMs: task.startTime,
    ms: task.duration,
  }));
}

/** One audit of `url`; the figures Lighthouse scores and what the largest paint consisted of. */
export async function lighthouseRun(url, formFactor) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, logLevel: 'error', output: 'json' },
      configFor(formFactor),
    );
    const { lhr } = result;
    return {
      score: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
      fcpMs: numeric(lhr, 'first-contentful-paint'),
      lcpMs: numeric(lhr, 'largest-contentful-paint'),
      tbtMs: numeric(lhr, 'total-blocking-time'),
      cls: numeric(lhr, 'cumulative-layout-shift'),
      longTasks: longTasks(lhr),
      failures: lhr.runtimeError ? [lhr.runtimeError.message] : [],
    };
  } catch (error) {
    return {
      score: Number.NaN,
      fcpMs: Number.NaN,
      lcpMs: Number.NaN,
      tbtMs: Number.NaN,
      cls: Number.NaN,
      failures: [String(error?.message ?? error).split('\n')[0]],
    };
  } finally {
    await chrome.kill();
  }
}

/** `runs` audits of each subject in each form factor, alternating app and blank. */
export async function measureLighthouse(servers, runs, log) {
  const audits = {};
  for (const formFactor of Object.keys(formFactors)) {
    audits[formFactor] = { app: [], blank: [] };
    for (let round = 0; round < runs; round += 1) {
      const order = round % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      for (const subject of order) {
        const result = await lighthouseRun(`${servers[subject].url}/`, formFactor);
        audits[formFactor][subject].push(result);
        const failed = result.failures.length ? `; failed: ${result.failures.join('; ')}` : '';
        log(
          `  lighthouse ${formFactor} ${round + 1}/${runs} ${subject}: score ${result.score}, ` +
            `FCP ${result.fcpMs?.toFixed(0)} ms, LCP ${result.lcpMs?.toFixed(0)} ms, ` +
            `TBT ${result.tbtMs?.toFixed(0)} ms, CLS ${result.cls?.toFixed(3)}${failed}`,
        );
      }
    }
  }
  return audits;
}

/** What each form factor must reach, against the blank app of the same run. */
const targets = {
  mobile: { score: 90, fcpRatio: 1, lcpRatio: 1.5, tbtMs: 150, cls: 0.02 },
  desktop: { score: 100 },
};

const plain = (digits) => (value) => value.toFixed(digits);

function auditRow(label, app, blank, unit, budget, met) {
  const known = Number.isFinite(app.median) && Number.isFinite(blank.median);
  return [
    label,
    withRange(app, unit),
    withRange(blank, unit),
    ratioText(app.median, blank.median),
    budget ?? '',
    budget ? verdict(known ? met(app.median, blank.median) : null) : '',
  ];
}

/** Rows for the table: score, FCP, LCP, TBT and CLS of each form factor, app beside blank. */
export function lighthouseRows(audits) {
  if (!audits) return [];
  return Object.entries(audits).flatMap(([formFactor, { app, blank }]) => {
    const aim = targets[formFactor];
    const of = (visits, name) => summarize(visits.map((result) => result[name]));
    const name = `Lighthouse ${formFactor}`;
    return [
      auditRow(
        `${name}: performance score`,
        of(app, 'score'),
        of(blank, 'score'),
        plain(0),
        `>= ${aim.score}`,
        (a) => a >= aim.score,
      ),
      auditRow(
        `${name}: first contentful paint`,
        of(app, 'fcpMs'),
        of(blank, 'fcpMs'),
        units.ms,
        aim.fcpRatio ? '<= blank' : null,
        (a, b) => a <= b * aim.fcpRatio,
      ),
      auditRow(
        `${name}: largest contentful paint`,
        of(app, 'lcpMs'),
        of(blank, 'lcpMs'),
        units.ms,
        aim.lcpRatio ? `<= ${aim.lcpRatio}x blank` : null,
        (a, b) => a <= b * aim.lcpRatio,
      ),
      auditRow(
        `${name}: total blocking time`,
        of(app, 'tbtMs'),
        of(blank, 'tbtMs'),
        units.ms,
        aim.tbtMs ? `<= ${aim.tbtMs} ms` : null,
        (a) => a <= aim.tbtMs,
      ),
      auditRow(
        `${name}: cumulative layout shift`,
        of(app, 'cls'),
        of(blank, 'cls'),
        plain(3),
        aim.cls ? `<= ${aim.cls}` : null,
        (a) => a <= aim.cls,
      ),
    ];
  });
}

/** The script's file name; Lighthouse names work of no script otherwise ("Unattributable"). */
function fileOf(url) {
  try {
    return new URL(url).pathname.split('/').pop() || '(page)';
  } catch {
    return url || '(page)';
  }
}

/** What the app's largest paint and blocking time consisted of, from its median mobile audit. */
export function lighthouseMarkdown(audits) {
  const runs = audits?.mobile?.app?.filter((result) => Number.isFinite(result.lcpMs)) ?? [];
  if (!runs.length) return 'Lighthouse did not run.';
  const sorted = [...runs].sort((a, b) => a.lcpMs - b.lcpMs);
  const typical = sorted[Math.floor((sorted.length - 1) / 2)];
  const tasks = [...(typical.longTasks ?? [])]
    .sort((a, b) => a.startMs - b.startMs)
    .map((task) => `| ${units.ms(task.startMs)} | ${units.ms(task.ms)} | ${fileOf(task.url)} |`);
  return [
    `The app's mobile audit with the median largest paint (${units.ms(typical.lcpMs)}, first paint ` +
      `${units.ms(typical.fcpMs)}, blocking time ${units.ms(typical.tbtMs)}).`,
    '',
    'Its main-thread tasks over 50 ms (the time beyond 50 ms of each one after the first paint is the blocking time):',
    '',
    '| Start | Length | Script |',
    '|---|---|---|',
    ...tasks,
  ].join('\n');
}
