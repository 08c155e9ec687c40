// Turns the raw measurements into the table's rows, each budget beside its figure.
import {
  measuredTaps,
  repeatedChanges,
  repeatedSwitches,
  settingChanges,
  tabSwitches,
} from './browser-runs.mjs';
import { lighthouseMarkdown, lighthouseRows } from './lighthouse.mjs';
import {
  compositionTable,
  milestoneTable,
  ratioText,
  selfTimeTable,
  table,
  units,
  verdict,
  withRange,
} from './report.mjs';
import { median, summarize } from './stats.mjs';

const budgets = {
  firstScreenJs: 2.5,
  coldStart: 2.5,
  /** What the cold start aims for, beyond its budget. */
  coldStartAim: 1.5,
  tapP95: 1.5,
  /** Per-calendar cost at 10,000 against 1,000: a nested scan would be about 10. */
  linearGrowth: 3,
  /** First render with 1,000 calendars against 10. */
  flatRender: 2,
  /** Growth that survives a GC over the repeated part of the work: allowance for noise. */
  heapAllowanceBytes: 16 * 1024,
};

const field = (subjectVisits, name) =>
  summarize(subjectVisits.map((result) => result[name] ?? Number.NaN));

function sizeRow(label, app, blank, budget) {
  const ratio = app.gzipBytes / blank.gzipBytes;
  return [
    label,
    units.kib(app.gzipBytes),
    units.kib(blank.gzipBytes),
    ratioText(app.gzipBytes, blank.gzipBytes),
    budget ? `<= ${budget}x blank` : '',
    budget ? verdict(ratio <= budget) : '',
  ];
}

function timedRow(label, app, blank, budget) {
  const known = Number.isFinite(app.median) && Number.isFinite(blank.median);
  return [
    label,
    withRange(app),
    withRange(blank),
    ratioText(app.median, blank.median),
    budget ? `<= ${budget}x blank` : '',
    budget ? verdict(known ? app.median / blank.median <= budget : null) : '',
  ];
}

function heapGrowth(result) {
  return result.heapAgain - result.heapEnd;
}

function heapRows(app, blank) {
  const growth = (visits) => summarize(visits.map(heapGrowth));
  const appGrowth = growth(app);
  const allowance = budgets.heapAllowanceBytes;
  const known = Number.isFinite(appGrowth.median);
  const signedKib = (bytes) => `${bytes >= 0 ? '+' : ''}${units.kib(bytes)}`;
  return [
    [
      'JS heap after start (after GC)',
      withRange(field(app, 'heapStart'), units.mib),
      withRange(field(blank, 'heapStart'), units.mib),
      ratioText(field(app, 'heapStart').median, field(blank, 'heapStart').median),
      '',
      '',
    ],
    [
      `JS heap after ${settingChanges} changes, ${tabSwitches} tab switches (GC)`,
      withRange(field(app, 'heapEnd'), units.mib),
      withRange(field(blank, 'heapEnd'), units.mib),
      ratioText(field(app, 'heapEnd').median, field(blank, 'heapEnd').median),
      '',
      '',
    ],
    [
      `Heap growth surviving GC, ${repeatedChanges} changes + ${repeatedSwitches} switches more`,
      withRange(appGrowth, signedKib),
      withRange(growth(blank), signedKib),
      '',
      `no growth (<= ${units.kib(allowance)} noise)`,
      verdict(known ? appGrowth.median <= allowance : null),
    ],
  ];
}

function serviceRows(app) {
  return [
    [
      'Preferences initialize (reload on return to foreground)',
      withRange(field(app, 'preferencesReloadMs')),
      '',
      '',
      '',
      '',
    ],
    [
      'Calendar initialize at start (no permission yet)',
      withRange(field(app, 'calendarLoadMs')),
      '',
      '',
      '',
      '',
    ],
  ];
}

function scaleRows(scale) {
  if (!scale || scale.error)
    return [['Calendar list scale', 'n/a', '', '', '', scale?.error?.split('\n')[0] ?? 'n/a']];
  const rows = [];
  const byCount = new Map(scale.listBuild.map((entry) => [entry.count, entry.ms]));
  const perItem = (count) => byCount.get(count) / count;
  const growth = perItem(10000) / perItem(1000);
  rows.push([
    'Build calendar list, 100 / 1,000 / 10,000 (half added)',
    scale.listBuild.map((entry) => units.ms(entry.ms)).join(' / '),
    '',
    `per calendar x${growth.toFixed(2)} (10k vs 1k)`,
    `linear (<= ${budgets.linearGrowth}x per calendar)`,
    verdict(Number.isFinite(growth) ? growth <= budgets.linearGrowth : null),
  ]);
  if (scale.firstRender) {
    const byRendered = new Map(scale.firstRender.map((entry) => [entry.count, entry.ms]));
    const ratio = byRendered.get(1000) / byRendered.get(10);
    rows.push([
      'Calendars tab first render, 10 / 1,000 calendars',
      scale.firstRender
        .map((entry) => `${units.ms(entry.ms)} (${entry.rows} rows mounted)`)
        .join(' / '),
      '',
      `x${ratio.toFixed(2)}`,
      `close to flat (<= ${budgets.flatRender}x)`,
      verdict(Number.isFinite(ratio) ? ratio <= budgets.flatRender : null),
    ]);
  } else if (scale.firstRenderError) {
    rows.push([
      'Calendars tab first render, 10 / 1,000 calendars',
      'n/a',
      '',
      '',
      '',
      scale.firstRenderError,
    ]);
  }
  return rows;
}

export function buildRows(figures) {
  const { app, blank } = figures.visits;
  return [
    sizeRow(
      'JS before first screen (gzip -9)',
      figures.firstScreen.app,
      figures.firstScreen.blank,
      budgets.firstScreenJs,
    ),
    sizeRow('JS in total (gzip -9)', figures.bundles.app.total, figures.bundles.blank.total),
    timedRow('First contentful paint', field(app, 'firstPaintMs'), field(blank, 'firstPaintMs')),
    timedRow(
      'Cold start to first screen',
      field(app, 'coldStartMs'),
      field(blank, 'coldStartMs'),
      budgets.coldStart,
    ),
    timedRow(
      `Tap to next frame, p50 of ${measuredTaps}`,
      field(app, 'tapP50'),
      field(blank, 'tapP50'),
    ),
    timedRow(
      `Tap to next frame, p95 of ${measuredTaps}`,
      field(app, 'tapP95'),
      field(blank, 'tapP95'),
      budgets.tapP95,
    ),
    ...serviceRows(app),
    ...scaleRows(figures.scale),
    ...heapRows(app, blank),
    ...lighthouseRows(figures.lighthouse),
  ];
}

function failureNotes(visits) {
  const notes = [];
  for (const [subject, results] of Object.entries(visits)) {
    results.forEach((result, i) => {
      for (const failure of result.failures) notes.push(`- ${subject} run ${i + 1}: ${failure}`);
    });
  }
  return notes;
}

/** Median of each milestone over the profiled starts. */
function milestoneSummary(profiles) {
  const keys = ['scriptsMs', 'fontsMs', 'firstDebugLineMs', 'inDomMs', 'paintedMs'];
  return Object.fromEntries(
    keys.map((key) => [key, summarize(profiles.map((profile) => profile.milestones[key]))]),
  );
}

/** Median self time of each place over the profiled starts (0 in a start it did not appear in). */
function selfTimes(profiles) {
  const places = new Set(profiles.flatMap((profile) => profile.byPlace.map((part) => part.place)));
  return [...places]
    .map((place) => ({
      place,
      ms: median(
        profiles.map((profile) => profile.byPlace.find((part) => part.place === place)?.ms ?? 0),
      ),
    }))
    .sort((a, b) => b.ms - a.ms);
}

/** How far the cold start is from its aim, and the largest parts of the app's start. */
function firstScreenJsGap(figures) {
  const app = figures.firstScreen.app.gzipBytes;
  const blank = figures.firstScreen.blank.gzipBytes;
  const aim = blank * budgets.firstScreenJs;
  const figure = `JS before the first screen ${units.kib(app)} against the blank app's ${units.kib(blank)}`;
  return app <= aim
    ? `${figure}: within ${budgets.firstScreenJs}x.`
    : `${figure}: ${budgets.firstScreenJs}x would be ${units.kib(aim)}, ${units.kib(app - aim)} less.`;
}

function coldStartGap(figures) {
  const app = field(figures.visits.app, 'coldStartMs').median;
  const blank = field(figures.visits.blank, 'coldStartMs').median;
  if (!Number.isFinite(app) || !Number.isFinite(blank)) return 'Cold start was not measured.';
  const aim = blank * budgets.coldStartAim;
  const gap = app - aim;
  const top = selfTimes(figures.profiles.app)
    .filter((part) => !part.place.startsWith('('))
    .slice(0, 5)
    .map((part) => `${part.place} ${units.ms(part.ms)}`)
    .join(', ');
  const at = milestoneSummary(figures.profiles.app);
  const span = (from, to) => units.ms(at[to].median - at[from].median);
  const phases =
    `In the profiled starts the scripts are in by ${units.ms(at.scriptsMs.median)}; evaluating them ` +
    `takes until the first debug line, ${span('scriptsMs', 'firstDebugLineMs')} later; start-up ` +
    `(Firebase, the locale, the crash reporter, the host's answers) and the first render take ` +
    `${span('firstDebugLineMs', 'inDomMs')} more, and the paint ` +
    `${span('inDomMs', 'paintedMs')}.`;
  return gap <= 0
    ? `Cold start ${units.ms(app)} is within ${budgets.coldStartAim}x the blank app's ${units.ms(blank)}.`
    : `Cold start ${units.ms(app)} against the blank app's ${units.ms(blank)}: ${budgets.coldStartAim}x would be ` +
        `${units.ms(aim)}, ${units.ms(gap)} less. ${phases} The largest self times of the profiled ` +
        `starts (slowed by the profiler) are ${top}.`;
}

export function resultsMarkdown(figures, rows) {
  const failures = failureNotes(figures.visits);
  return `# Benchmark results

Last \`npm run bench\`: ${figures.date}, ${figures.cores} cores (\`nproc\`), ${figures.browser}. ${figures.runs} runs each of
the app and the blank Expo app, alternating, each in a new headless Chromium with a new profile, 412 x 915 window.
Figures are medians with the range over the runs in brackets.

${table(rows)}

## How each figure is measured

- JS sizes: gzip -9 of each exported \`.js\` file, summed. "Before first screen" is every script the page had
  requested by the moment its first screen was visible (Resource Timing), which for a single-bundle export is the
  scripts of \`index.html\`; lazily imported chunks fetched later only count in the total.
- Cold start: navigation start to the paint that first shows the notification tab's "Month" choice (the host has
  answered and the preferences service is ready); for the blank app, its text. A MutationObserver installed before
  any script marks the text for the browser's Element Timing, which reports the paint, and prints a console line
  once it knows it; the bench waits for that line, so none of its own work runs in the page before the paint
  (Playwright's polling would first evaluate its own script there, about 10 ms, between the first render and its
  paint). First contentful paint is the browser's own figure, for reference.
- Tap: from the pointerdown of a click (its event time) to the first presented frame whose \`aria-checked\`
  differs, alternating the "Maximum" and "Default" rows of the prominence card; the blank app's plain toggle.
  Per run p50 and p95 of ${measuredTaps} taps; the table shows their medians over the runs.
- Service cost, in the page against the web host, from the debug lines "State change - From ... to ..." with
  their times: the preferences service's \`initialize\` started alone by sending the page to the background and
  back (IsReady -> IsLoading -> IsReady); the calendar service's \`initialize\` at start (NotInitialized ->
  IsLoading -> CalendarPermissionRequired on a new device, so without the list of calendars). The latter runs
  while the preferences service loads too, as it does on every start.
- Scale, in jest (node, the app's own transform, a fake channel answering at the channel's edge): the calendar
  service's list building from 100, 1,000 and 10,000 available calendars with every other one added, median of
  repeated builds; and the calendars tab's first render (React Native Testing Library, permission granted, list
  loaded) with 10 and 1,000 calendars.
- Heap: \`JSHeapUsedSize\` (CDP Performance.getMetrics) after two forced collections
  (HeapProfiler.collectGarbage), in separate visits (${figures.memoryRuns} of each, side by side after the timing visits) run with V8's interpreter only
  (\`--no-opt --no-maglev --no-sparkplug\`): with the optimising tiers on, code compiled for hot functions keeps
  adding to the heap for thousands of taps even in the blank app, which no GC removes and which is not the app's
  data. Read after start, after ${settingChanges} setting changes (prominence rows, alternating) with
  ${tabSwitches} tab switches spread among them, and after ${repeatedChanges} changes and ${repeatedSwitches} switches more; the growth
  over that last part is what the work leaves behind. Before each reading the simulated device's own log of channel calls (kept
  for browser tests) is emptied by a device reset, and DevTools drops the console messages it keeps for the
  bench's connection (CDP Runtime.discardConsoleEntries): without that every debug line stays reachable. The blank app's work is taps of its toggle.
- Lighthouse (npm \`lighthouse\` 12, through \`chrome-launcher\`, the same Chromium, \`--headless=new\`): its
  performance audit with its mobile settings (412 x 823 screen, slow 4G: 150 ms round trips and 1.6 Mbit/s, the CPU
  slowed 4x) and with its desktop settings, both applied by DevTools for real (\`throttlingMethod: 'devtools'\`), not
  estimated; ${figures.lighthouse?.mobile?.app?.length ?? 0} audits of each per setting, alternating, a new Chromium
  each, from a server that sends the text files gzipped, as a web host does (the loopback figures above are served
  uncompressed, as before). Lighthouse counts blocking time only after the first contentful paint: the blank app's
  one long task (evaluating its bundle) comes before its first paint, the app's after the paint of its HTML.
  The cold start above is the app's own drawing of the first screen: the copy of it in the page's HTML (below)
  is left out of the probe.

## The first screen from the HTML

The web export (\`scripts/export-web.mjs\`, then \`scripts/first-screen-html.mjs\`) runs the exported app
once more in headless Chromium, on a new device (default settings, English, light), and takes the root's markup
and react-native-web's style rules at the app's first commit: the app bar, the tab bar, the empty status bar and
the notification tab's first card with its default choice, and the cards drawn just after the first frame. It
does so for both layouts the app chooses between (tabs, and both tabs side by side on a window wider than tall
with both sides at least 600), each at two widths: an inline length that differs between the two follows the
window's width, and is written as \`calc(... vw ...)\`, so the copy fits any window of its layout; a media query
with the app's own rule shows one of the two. The rules go into the style element react-native-web takes over (it
keeps the rules it finds there); the markup goes into an element beside the root (\`#first-screen\`), inert and
hidden from readers, and stands in the root's place while the root is empty. No script is inlined, so a policy
of \`script-src 'self'\` holds. The app's first render, in a transition (so it yields to the browser every few
milliseconds), commits into the empty root, and a style rule of the page (\`#root:not(:empty) + #first-screen\`)
stops drawing the copy in that same frame: nothing flashes in between and nothing shifts. The copy leaves the
document a frame later (\`src/platform/page-copy.web.tsx\`); the cards drawn after the first frame show a copy of
their part of it until they are drawn, and that copy too is hidden in the frame that draws them and leaves a
frame later (\`src/widgets/after-first-frame.tsx\`).

This is not hydration: hydration keeps the HTML's attributes where the first render differs (the visitor's
stored choices, the dark theme, another language), which a replacement in one frame does not, and React
would have to walk the drawing's elements, which the replacement does not touch. Expo's static rendering would
need Expo Router, which the app does not use (it registers its root itself), and \`react-dom/server\` would need
the first screen to render without a window (the simulated phone, the media queries and the fonts read it);
drawing the exported app itself in a browser at build time gives the same markup the app's first commit makes.

## What the largest paint and the blocking time consist of (Lighthouse, mobile settings)

${lighthouseMarkdown(figures.lighthouse)}

The largest paint is the page's HTML: its drawing of the first screen includes the cards the app draws just
after its first frame, and their largest text, the rating card's heading, is the largest element; neither the
app's first frame nor its later cards paint anything larger. On this network every request waits about 560 ms
(DevTools' slow 4G), so the page paints after its own two round trips and its parse and layout, and the blank app
paints after its script's too.

The blocking time is the sum of each task's length beyond 50 ms, counted from the first contentful paint, which
is the HTML's, so all the app's start-up tasks count; the blank app's one task (its bundle) comes before its
paint. What is left in the table: evaluating the bundle (react-dom, react-native-web and Expo's runtime, with
the few modules the entry needs to choose the host), the app's first commit with its effects, and the commits of
the later cards and of the calendars tab, each a little over 50 ms. How it came down from about 600 to 900 ms,
each step measured with Lighthouse on the build before and after it:

- The page's drawing of the later cards left the document in the commit that drew the cards: about 510 ms in
  one call. Lighthouse records the page with DevTools' invalidation tracking, which takes a stack trace for each
  element leaving a laid-out subtree (377 ms against 4 ms for the same removal without that tracking, 18 ms
  against 159 ms for a removal from a shallow or a deep call stack); a drawing that is hidden first (one style
  change) and taken out a frame later costs about 1 ms. Score 79 to 90, blocking time 900 to 400 ms.
- Every store the screen watches (the services, the locale, the media queries, the simulated device) redrew
  what shows it synchronously, in one task, as \`useSyncExternalStore\` does: the calendars tab's first load, for
  one, was a 155 ms render. A change now draws in a transition, which React renders in slices, unless it comes
  while the user's own input is handled (a tap, a key), which is drawn at once as before
  (\`src/platform/use-store.web.ts\`). Blocking time to about 260 ms.
- The bundle evaluated every module of the first screen in one task of 150 to 190 ms; the web entry now requires
  the simulated phone, the theme, the notification tab, the dashboard and the start-up a group per task, and the
  later cards' chunk its parts in the same way (\`src/entry.web.tsx\`, \`src/pages/later-parts.ts\`): the bundle's
  task is 60 to 75 ms, the chunk's none over 50. Blocking time 256 to 134 ms (median of 8 audits each).
- React's first commit emptied the root, the drawing with it; the drawing now stands beside the root: 134 to
  87 ms (median of 8 each).
- The calendars tab, out of sight at start, was styled and laid out when drawn at the first idle moment (a
  100 ms task); the pager's other page is now skipped by the browser until it nears the screen
  (\`content-visibility\`, \`src/platform/inert-view.web.tsx\`).

## Where the first screen's JavaScript comes from (app)

Attributed with the export's source map; "gzip -9 alone" compresses that package's code by itself.

${compositionTable(figures.composition.app, figures.composition.blank, 25)}

## Where the first screen's time goes

${figures.profiles.app.length} cold starts of each with V8's sampling profiler on (every 100 µs, which slows the page, so
these are shares, not timings), from navigation to the first screen's paint; self time attributed with the
export's source maps. Parenthesised entries are the browser's own: \`(program)\` is native work (parsing, style,
layout, paint), \`(idle)\` waiting (for the network, for a frame).

${milestoneTable(milestoneSummary(figures.profiles.app), milestoneSummary(figures.profiles.blank))}

${selfTimeTable(selfTimes(figures.profiles.app), selfTimes(figures.profiles.blank), 20)}

${coldStartGap(figures)}

## What the first screen's JavaScript is down to

${firstScreenJsGap(figures)} What the first screen does not draw loads where first needed, in its own chunks:
the notification tab's cards below the first screen, the calendars tab and the message bars (one chunk, fetched
once the first frame is on the screen, drawn once it is in), the orientation lock (at idle), the imported
calendars' code (the iCalendar reader, the database), the phone's shade, panels and dialogs, Firebase, Sentry
and the other languages' tables. Paper's themes, its app bar and its surface come from their own modules rather
than the package's index. Modules that two lazy chunks share go into the common chunk, which the page loads at
start (the bundler's rule), so what the first screen leaves out is gathered into one chunk rather than several;
a text field that the calendars tab and the phone's device panel share still lands there. What remains is
mostly code the first screen runs: react-dom, react-native-web (its Animated module's animated lists bring the
virtualized and section lists into the scripts, about 18 KiB, whichever component uses it; the web build makes
them only when first read, so the first screen no longer evaluates them), Paper (its components colour with the
\`color\` library, about 8 KiB with \`color-convert\` and \`color-name\`, and its shadows read the MD2 colour table,
3 KiB), the simulated phone's device, status bar, drawing model and words, the channel client with the calendar
reader (\`lossless-json\`), and the notification tab.

## What stands between a tap and 1.5x

A tap is a pointer press, a click and the next frame. Traced tap by tap on the prominence rows, the click's
handler with the redraw it sets off takes about 3 ms. It took about 4.5 ms while the notification tab, the
twenty colour swatches and the indicator preview drew again at every change of the preferences service; they
now watch only what they show, and a row's texts and the simulated phone's status bar keep still when a choice
changes, and so does a card's heading (a tap redraws about 48 components, from 152). A new check state used
to give the selection mark another outline, and for a changed outline the browser lays out the whole page
again (about 1 to 1.5 ms, 31 objects from the document down); the mark now keeps both outlines and changes only
their colours, which only repaints it (p50 13.5 against 12.0 ms, p95 17.9 against 17.1 ms, 8 interleaved runs;
the blank app 11.2 and 13.3 ms). The rest of a tap's main-thread time is the browser's own: focus moving to the
row, four hit tests (0.3 to 0.5 ms each on this page, 0.1 ms on the blank app's), layers and compositing (about
1.5 ms). The latency also waits for a frame: a click
handled after a frame's deadline waits for the next one, 16.7 ms later, so p95 moves in steps, and the blank
app's toggle itself measures 12 to 14 ms p95 from run to run (about 0.1x on the ratio). Tried and dropped, each
measured side by side with the unchanged build: CSS containment on the cards and \`content-visibility\` on the
hidden tab's page (tap p95 the same or worse), and handing each channel call to the simulated phone in a task
of its own, as across a real bridge (taps the same, the cold start slower); the simulated phone's drawing of
the notification deferred to a render after the app's frame (p95 16.5 against 16.3 ms, p50 worse, 10 rounds).

## What stands between the cold start and 1.5x

The start runs in sequence: the page's HTML starts the download of the Roboto faces it declares, next to the
scripts; the scripts are evaluated (one long task); start-up runs its steps (the saved locale, the crash
reporter; on the phone the fonts too) and, just before the view tree starts, asks the host to redraw the
notification and for the notification settings (a dozen channel calls, answered within microtasks by the
simulated phone, whose storage is read synchronously); the first render then draws the app bar, the tab bar and
the calendar-style card with "Month". The notification tab refreshes its settings once that frame is on the
screen. The cards below the first screen follow once the browser has reported the frame shown (its first
contentful paint), and the calendars tab, the phone's shade, panels and dialogs, Firebase, Sentry, the iCalendar
parser and the other languages' tables load only when needed, so none of them is in the first screen's scripts.

Unprofiled starts of this build (headless Chromium, this machine, medians of 40) put the time in these steps:
the last script is in about 15 ms later than the blank app's (785 KB against 318 KB, minified, before compression); from
then to the first debug line 120 to 135 ms, of which about 25 ms is the browser finishing the scripts'
compilation off the main thread and about 20 ms the reparse described below; the start-up steps about 25 ms;
the first render 80 to 90 ms, much of it the first run of the code it uses; the paint about 30 ms after the
first screen is in the DOM, as long as the blank app's. The blank app does everything it does in about 85 ms.
Both starts end on a frame, so a cold start moves in steps of 16.7 ms. Between and around these steps nothing
waits any more:

- *Fonts.* The page declares the three faces itself, as WOFF2 (a subset for the app's scripts, about 26 KB
  each, in place of 160 KB TrueType files; the full face only for a character outside it), and preloads the
  two the first screen draws with, so they arrive while the scripts are still being compiled; the first
  screen's scripts carry no font loader (expo-font, expo-asset and fontfaceobserver stay on the phone). Text is
  drawn at once in a local face sized to Roboto's metrics (\`font-display: swap\`) and swaps when the face is
  in, without moving. On loopback the faces are in before the first screen is drawn, as before.
- *The settings in the first render.* The notification tab used to draw its progress indicator first and ask
  for its settings after that frame, so the screen with "Month" took a second render (30 to 40 ms) and a frame.
  The host is now asked just before the first render; a host that answers at once has answered by then, and a
  slower one still gets the progress indicator first.
- *The tab bar.* The tab view's own bar lays its tabs out in a virtualized list inside a scroll view and
  measures each tab before placing its mark: about 45 components more for two tabs, and the list's code run
  for the first time in the first render. The two tabs now share the bar in a plain row, and the mark follows
  the pager's position. Each label's full-size copies, which only tell whether it must shrink, are drawn just
  after the first frame. Together about 5 to 10 ms (50 interleaved starts each).
- *Modules nothing on the screen uses.* react-native-web's Animated namespace made its animated FlatList,
  Image, ScrollView and SectionList as it loaded, and with them about 30 modules of lists. The bundler now
  gives react-native-web's own import of the namespace a copy of its assembly whose four components are made
  when first read (\`src/platform/animated-on-first-use.ts\`): about 5 ms less evaluation.
- *Forced layouts.* Paper's safe-area provider measured the insets in the first render's commit (about 5 ms of
  style and layout), and every text style read the computed root font size while it was drawn. A page that does
  not ask to cover the screen's safe area has none, so the web gives Paper zero insets, and the text scale is
  read once and kept until the browser's text size changes (which also takes a style read out of every tap's
  redraw).
- *Locale data.* The first use of \`Intl\` formatting costs about 20 ms (the start-up of the browser's locale
  data) and working out a language's script with \`Intl.Locale#maximize\` about 4 ms. Nothing needs either before
  the first screen any more: the device's language is read from the navigator, the phone's status bar (its
  clock, its icon and the notification's drawing behind it) is drawn just after the first frame, and the app's
  root is given its writing direction instead of having react-native-web work it out from a \`lang\` tag.

One cost is left on purpose. With DevTools attached, as in these runs, the first exception thrown while the
bundle's top level runs costs about 25 ms (V8 reparses the whole bundle for the source positions of its stack);
react-native-web throws and catches one when it inserts a style rule the browser refuses, in both apps, on the
blank app's smaller bundle about 10 ms. Without DevTools it costs 1 to 2 ms (measured with the same page posting
its own timings), so moving the start-up off the top level would improve the bench, not the visitor's start.
Splitting the bundle into several scripts (compiled in parallel, the top level's reparse smaller) was measured
too, made the same way for both apps: the app started 20 to 40 ms sooner and the blank app 15 to 30 ms, so the
ratio was no better and it was left out.

The blank app spends its whole start on evaluating react-dom and a small part of react-native-web. What
remains is therefore the size of the code the first screen runs: react-native-web, react-dom and Paper are over
half of it, and the app's own first-screen code (the simulated phone's device,
status bar and channel answers, the platform services, the notification tab) most of the rest. Reaching 1.5x
would take a first screen drawn without most of that code, for example plain DOM elements for the first
screen's rows and bars instead of Paper and react-native-web components, which changes how the app is built,
not just how it is loaded. Builds with one part left out (not shipped) size the largest pieces: the tab bar
about 3 ms and Paper's app bar about 4 ms (14 interleaved starts each); without the tab view at all (its bar
and the visible page drawn directly, so no pager and no swipe) the app started 4 ± 13 ms sooner with DevTools
attached and 18 ± 13 ms sooner without (mean of 30 paired starts each, with twice its standard error), so a
pager of the app's own in place of the library's would save less than that. No single piece of the first
screen comes near the gap to 2x, which is within the spread of the ratio from run to run of the same build
(1.97x to 2.26x over six runs of 15 on two days, before the run above). The ratio is higher when the machine
is slower: the app's start is mostly main-thread work, which a slower machine stretches, while more of the
blank app's is waiting (for its script and for a frame).

Tried and dropped, each measured side by side with the unchanged build: Chromium's compile hint for a whole
file (\`//# allFunctionsCalledOnLoad\` on the start scripts, so every function in them is compiled while they
load): the scripts took about 50 ms longer to evaluate and the first render about 45 ms less, 8 to 24 ms
sooner in all with DevTools attached and no sooner without (360 against 364 ms), and the blank app 20 ms
slower with it; and each module's factory put in parentheses, which V8 compiles eagerly too: 12 ms sooner
without DevTools and 11 ± 11 ms later with it.

The page's HTML carries a drawing of the first screen (above, "The first screen from the HTML"), which
paints before any script; the cold start above still measures the app's own drawing of the "Month" choice, the
first moment the screen answers a tap. Its parts on loopback: the page's HTML is about 130 KB larger (parsed,
styled and laid out before the scripts run), react-native-web takes over the drawing's style rules, the start-up
steps and the modules' evaluation yield between them, and the first render runs in a transition. Without the
transition the first render is one task of about 320 ms on a phone's CPU, so it stays.
${failures.length ? `\n## Runs that failed\n\n${failures.join('\n')}\n` : ''}`;
}
