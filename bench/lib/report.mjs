// The figures as one table, for the console and for bench/RESULTS.md.

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const ms = (value) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;

/** "12 ms (10-15)" from a summary; "n/a" when nothing was measured. */
export function withRange(summary, unit = ms) {
  if (!summary || !Number.isFinite(summary.median)) return 'n/a';
  if (summary.runs <= 1) return unit(summary.median);
  return `${unit(summary.median)} (${unit(summary.min)}-${unit(summary.max)})`;
}

export const units = { kib, mib, ms };

export function ratioText(app, blank) {
  return Number.isFinite(app) && Number.isFinite(blank) && blank > 0
    ? `${(app / blank).toFixed(2)}x`
    : 'n/a';
}

/** "met" / "not met" / "n/a" for a check that may not have been measured. */
export function verdict(value) {
  if (value === null || value === undefined) return 'n/a';
  return value ? 'met' : 'not met';
}

/** Rows: [figure, app, blank, ratio, budget, status]. */
export function table(rows) {
  const header = ['Figure', 'App', 'Blank', 'App/blank', 'Budget', 'Status'];
  const all = [header, ...rows.map((row) => row.map((cell) => cell ?? ''))];
  const widths = header.map((_, column) =>
    Math.max(...all.map((row) => String(row[column]).length)),
  );
  const line = (row) => `| ${row.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ')} |`;
  return [
    line(header),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...rows.map(line),
  ].join('\n');
}

/** The app's packages, largest first, beside the same package's size in the blank app. */
export function compositionTable(app, blank, limit) {
  const total = app.reduce((sum, part) => sum + part.bytes, 0);
  const blankBy = new Map(blank.map((part) => [part.name, part]));
  const rows = app.slice(0, limit).map((part) => {
    const twin = blankBy.get(part.name);
    const share = `${((100 * part.bytes) / total).toFixed(1)}%`;
    const cells = [
      part.name,
      kib(part.bytes),
      share,
      kib(part.gzipBytes),
      twin ? kib(twin.gzipBytes) : '-',
    ];
    return `| ${cells.join(' | ')} |`;
  });
  return [
    '| Package | App, minified | Share | App, gzip -9 alone | Blank, gzip -9 alone |',
    '|---|---|---|---|---|',
    ...rows,
  ].join('\n');
}

const milestoneLabels = [
  ['scriptsMs', 'Last script of the start fetched'],
  ['fontsMs', 'Last font fetched'],
  ['firstDebugLineMs', 'First debug line (the bundle has run; start-up begins)'],
  ['inDomMs', 'First screen in the DOM'],
  ['paintedMs', 'First screen painted'],
];

/** Milestones of the profiled starts, medians, app beside blank. */
export function milestoneTable(app, blank) {
  const cell = (summary) => (Number.isFinite(summary.median) ? ms(summary.median) : '-');
  const rows = milestoneLabels.map(
    ([key, label]) => `| ${label} | ${cell(app[key])} | ${cell(blank[key])} |`,
  );
  return ['| Milestone (profiled start) | App | Blank |', '|---|---|---|', ...rows].join('\n');
}

/** Self time by package before the first screen, medians, app beside blank. */
export function selfTimeTable(app, blank, limit) {
  const blankBy = new Map(blank.map((part) => [part.place, part]));
  const total = app.reduce((sum, part) => sum + part.ms, 0);
  const rows = app.slice(0, limit).map((part) => {
    const twin = blankBy.get(part.place);
    const share = `${((100 * part.ms) / total).toFixed(1)}%`;
    return `| ${part.place} | ${ms(part.ms)} | ${share} | ${twin ? ms(twin.ms) : '-'} |`;
  });
  return [
    '| Where | App, self time | Share | Blank, self time |',
    '|---|---|---|---|',
    ...rows,
  ].join('\n');
}
