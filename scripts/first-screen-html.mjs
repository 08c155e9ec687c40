// Draws the first screen into the exported index.html, so a visitor's browser paints it from the
// HTML while the scripts are still on their way. The exported app itself renders it once, in
// headless Chromium on a new device (the default settings, the default language, a phone's
// window), and its markup and react-native-web's style rules are taken at that first commit,
// with the cards the app draws just after its first frame put in their place. The app's own first
// render replaces the copy in one commit, keeping the copy's later cards until it draws its own
// (src/platform/page-copy.web.tsx), so nothing flashes in between.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium.mjs';
import { startStaticServer } from '../e2e/static-server.mjs';

/**
 * The two layouts the app chooses between by the window: tabs on a phone (and a tablet upright),
 * both tabs side by side on a tablet or desktop window wider than tall. Each is drawn at two
 * widths: a length that differs between them follows the window's width, and the copy says so
 * (`calc(... vw ...)`), so it fits any window of its layout.
 */
const layouts = [
  {
    name: 'narrow',
    windows: [
      { width: 412, height: 915 },
      { width: 512, height: 915 },
    ],
  },
  {
    name: 'wide',
    windows: [
      { width: 1350, height: 940 },
      { width: 1450, height: 940 },
    ],
  },
];
// The app's own rule for its side-by-side layout (both sides at least 600, wider than tall).
const wideQuery = '(min-width: 600px) and (min-height: 600px) and (orientation: landscape)';

/** Marks the copy; the copy is inert and hidden from readers, as it answers nothing. */
export const firstScreenMark = 'data-first-screen';
/** The element beside the root that holds the copies (the app removes it once it has drawn). */
const drawingId = 'first-screen';

// Runs in the page before its scripts: takes the copy as soon as the calendar style's choices are
// in the document, before anything else has drawn; then the cards the app draws after its first
// frame, once they are in, with where they go and the style rules by then.
function takeAtFirstCommit() {
  const sheetRules = () => {
    const sheet = document.getElementById('react-native-stylesheet');
    return sheet?.sheet ? [...sheet.sheet.cssRules].map((rule) => rule.cssText) : [];
  };
  const pathOf = (element) => {
    const path = [];
    const root = document.getElementById('root');
    for (let node = element; node !== root; node = node.parentElement)
      path.unshift([...node.parentElement.children].indexOf(node));
    return path;
  };
  window.__firstScreen = new Promise((done) => {
    let first = null;
    const observer = new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!first) {
        if (!root?.querySelector('[role="radio"]')) return;
        first = { html: root.innerHTML, rules: sheetRules() };
      }
      const later = root.querySelector('[id^="later-cards-"]');
      if (!later) return;
      observer.disconnect();
      done({
        ...first,
        later: { html: later.outerHTML, path: pathOf(later) },
        rules: sheetRules(),
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

/** The first screen's markup and style rules, as the export at `url` first draws them. */
async function takeFirstScreen(browser, url, viewport, colorScheme) {
  const context = await browser.newContext({
    viewport,
    locale: 'en-US',
    colorScheme,
    reducedMotion: 'no-preference',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(takeAtFirstCommit);
    await page.goto(`${url}/`);
    return await page.evaluate(() => window.__firstScreen);
  } finally {
    await context.close();
  }
}

// Runs in a blank page: puts the later cards into the first commit's markup where the app draws
// them (the same place in the tree, the first commit having drawn nothing there).
function withLaterCards({ html, later }) {
  const template = document.createElement('template');
  template.innerHTML = html;
  let parent = template.content;
  for (const index of later.path.slice(0, -1)) parent = parent.children[index];
  const cards = document.createElement('template');
  cards.innerHTML = later.html;
  parent.insertBefore(cards.content, parent.children[later.path.at(-1)] ?? null);
  return template.innerHTML;
}

// Runs in a blank page: walks two copies of one layout side by side and rewrites each inline
// length that differs between them as the window's width times a factor plus a constant.
function followWidth({ html: [first, second], widths: [w1, w2] }) {
  const parse = (html) => {
    const template = document.createElement('template');
    template.innerHTML = html;
    return template.content;
  };
  const a = parse(first);
  const b = parse(second);
  const walkA = document.createTreeWalker(a, NodeFilter.SHOW_ELEMENT);
  const walkB = document.createTreeWalker(b, NodeFilter.SHOW_ELEMENT);
  const number = /-?\d+(?:\.\d+)?px/g;
  const round = (value) => Number(value.toFixed(4));
  for (;;) {
    const elementA = walkA.nextNode();
    const elementB = walkB.nextNode();
    if (!elementA || !elementB) {
      if (elementA || elementB) throw new Error('the layout changed with the width');
      break;
    }
    // Tests and tools find the app's own elements by these; the copy is not the app.
    elementA.removeAttribute('data-testid');
    const styleA = elementA.getAttribute('style');
    const styleB = elementB.getAttribute('style');
    if (!styleA || styleA === styleB) continue;
    const lengthsB = styleB?.match(number) ?? [];
    // Other than in its lengths (an element's own filter ID, say): the first copy's holds.
    if (styleA.replace(number, '') !== styleB?.replace(number, '')) continue;
    let i = 0;
    elementA.setAttribute(
      'style',
      styleA.replace(number, (length) => {
        const valueA = parseFloat(length);
        const valueB = parseFloat(lengthsB[i++]);
        if (valueA === valueB) return length;
        const factor = (valueB - valueA) / (w2 - w1);
        const constant = valueA - factor * w1;
        return `calc(${round(factor * 100)}vw + ${round(constant)}px)`;
      }),
    );
  }
  const holder = document.createElement('div');
  holder.append(a);
  return holder.innerHTML;
}

const groupMarker = /^\[stylesheet-group="([\d.]+)"\]/;

/** The rules of several of react-native-web's sheets in one, each group once, in group order. */
function mergeRules(sheets) {
  const groups = new Map();
  for (const rules of sheets) {
    let group = null;
    for (const rule of rules) {
      const marker = groupMarker.exec(rule);
      if (marker) {
        group = marker[1];
        if (!groups.has(group)) groups.set(group, { marker: rule, rules: new Set() });
      } else if (group !== null) groups.get(group).rules.add(rule);
    }
  }
  return [...groups.entries()]
    .sort(([x], [y]) => Number(x) - Number(y))
    .flatMap(([, { marker, rules }]) => [marker, ...rules]);
}

/**
 * A new device takes the browser's light or dark scheme: each layout is drawn in both, named
 * `narrow`, `narrow-dark` and so on.
 */
const schemes = [
  { suffix: '', colorScheme: 'light' },
  { suffix: '-dark', colorScheme: 'dark' },
];

/** Both layouts' copies in both schemes and their merged style rules, drawn by the export in `outputDir`. */
async function drawLayouts(outputDir) {
  const server = await startStaticServer(outputDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const sheets = [];
    const copies = {};
    const blank = await browser.newPage();
    for (const { name: layout, windows } of layouts)
      for (const { suffix, colorScheme } of schemes) {
        const name = `${layout}${suffix}`;
        // A part that draws once its data has arrived (a picture) may be in one drawing and not yet
        // in the other: such a pair is drawn again.
        for (let attempt = 1; !copies[name]; attempt += 1) {
          const drawn = [];
          for (const viewport of windows)
            drawn.push(await takeFirstScreen(browser, server.url, viewport, colorScheme));
          if (!drawn.every(({ html }) => html))
            throw new Error(`the ${name} first screen was not drawn`);
          const whole = [];
          for (const screen of drawn) whole.push(await blank.evaluate(withLaterCards, screen));
          try {
            copies[name] = await blank.evaluate(followWidth, {
              html: whole,
              widths: windows.map(({ width }) => width),
            });
            sheets.push(...drawn.map(({ rules }) => rules));
          } catch (error) {
            if (attempt === 5) throw error;
          }
        }
      }
    return { copies, rules: mergeRules(sheets) };
  } finally {
    await browser.close();
    await server.close();
  }
}

const escapeStyle = (text) => text.replaceAll('</', '<\\/');

/**
 * Writes the first screen into `outputDir`/index.html: the style rules into the element
 * react-native-web takes over (it keeps the rules it finds there instead of adding them again),
 * the markup beside the root element, inert until the app replaces it.
 */
export async function writeFirstScreen(outputDir) {
  const path = join(outputDir, 'index.html');
  const page = readFileSync(path, 'utf8');
  if (!page.includes('<div id="root"></div>')) throw new Error('index.html has no empty root');
  const { copies, rules } = await drawLayouts(outputDir);
  const sheet = `<style id="react-native-stylesheet">${escapeStyle(rules.join('\n'))}</style>`;
  // Each copy shows in the windows the app draws its layout in, and in the browser's scheme. The
  // copies stand beside the root, in its place, until the root has content: React then finds the
  // root empty, and the copies stop being drawn in the frame that first draws the app, by the
  // first rule alone.
  const dark = '(prefers-color-scheme: dark)';
  const copyOf = (name) => `#${drawingId}>[${firstScreenMark}="${name}"]`;
  const choice =
    `<style>#root:empty{display:none}#${drawingId}{display:flex;height:100%;flex:1}` +
    `#root:not(:empty)+#${drawingId}{display:none}` +
    `[${firstScreenMark}]{display:contents}#${drawingId}>[${firstScreenMark}]{display:none}` +
    `${copyOf('narrow')}{display:contents}` +
    `@media ${wideQuery}{${copyOf('narrow')}{display:none}${copyOf('wide')}{display:contents}}` +
    `@media ${dark}{${copyOf('narrow')}{display:none}${copyOf('narrow-dark')}{display:contents}}` +
    `@media ${wideQuery} and ${dark}{${copyOf('wide')},${copyOf('narrow-dark')}{display:none}` +
    `${copyOf('wide-dark')}{display:contents}}</style>`;
  const copy = Object.entries(copies)
    .map(
      ([name, html]) => `<div ${firstScreenMark}="${name}" inert aria-hidden="true">${html}</div>`,
    )
    .join('');
  writeFileSync(
    path,
    page
      .replace('</head>', `${choice}${sheet}</head>`)
      .replace(
        '<div id="root"></div>',
        `<div id="root"></div><div id="${drawingId}">${copy}</div>`,
      ),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await writeFirstScreen(process.argv[2]);
