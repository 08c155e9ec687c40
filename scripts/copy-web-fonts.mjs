// Makes the web page's Roboto faces (public/index.html) from the font package, into public/fonts,
// where the dev server and the static export serve them. Run after every install.
// Each face comes twice, as WOFF2: a subset with the characters of the scripts the app's languages
// write in with Roboto (Latin and Cyrillic; Arabic, Japanese and Korean come from the system's
// faces), which the page preloads, and the full face, which the browser fetches only for a
// character outside the subset (the page's `unicode-range` says which file has which). The page's
// fallback faces are sized to Roboto's metrics; this checks the page's figures against the faces.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'public', 'fonts');
const faces = ['400Regular', '700Bold', '900Black'];

/** The subset's ranges, as the page declares them for the subset files (one list for all). */
export function subsetRanges(html) {
  const match =
    /url\('fonts\/Roboto_400Regular\.subset\.woff2'\)[^}]*unicode-range:\s*([^;]+);/.exec(html);
  if (!match) throw new Error('index.html declares no subset face');
  return match[1].split(',').map((range) => {
    const [first, last = first] = range.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(first, 16), parseInt(last, 16)];
  });
}

function textOf(ranges) {
  const codes = [];
  for (const [first, last] of ranges)
    for (let code = first; code <= last; code += 1) codes.push(code);
  return String.fromCodePoint(...codes.filter((code) => code >= 0x20));
}

function tables(font) {
  const found = {};
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const at = 12 + 16 * i;
    found[font.toString('latin1', at, at + 4)] = font.readUInt32BE(at + 8);
  }
  return found;
}

/** The glyph of a BMP character by the font's format 4 character map. */
function glyphOf(font, cmap, code) {
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + 4 + 8 * i;
    const offset = cmap + font.readUInt32BE(at + 4);
    if (font.readUInt16BE(offset) !== 4) continue;
    const segments = font.readUInt16BE(offset + 6) / 2;
    const ends = offset + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s += 1) {
      if (code > font.readUInt16BE(ends + 2 * s)) continue;
      const start = font.readUInt16BE(starts + 2 * s);
      if (code < start) return 0;
      const delta = font.readInt16BE(deltas + 2 * s);
      const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s);
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      const glyph = font.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  return 0;
}

// Letter frequencies of running English text (with the space), the weights of an average width.
const letterWeights = {
  ' ': 18.3,
  a: 6.5,
  b: 1.3,
  c: 2.2,
  d: 3.3,
  e: 10.2,
  f: 1.9,
  g: 1.6,
  h: 4.9,
  i: 5.6,
  j: 0.1,
  k: 0.6,
  l: 3.3,
  m: 2.0,
  n: 5.7,
  o: 6.2,
  p: 1.5,
  q: 0.1,
  r: 5.0,
  s: 5.3,
  t: 7.5,
  u: 2.3,
  v: 0.8,
  w: 1.7,
  x: 0.1,
  y: 1.5,
  z: 0.1,
};

/** Roboto's vertical metrics and average width of text, in ems. */
function metricsOf(font) {
  const at = tables(font);
  const unitsPerEm = font.readUInt16BE(at.head + 18);
  const ascent = font.readInt16BE(at.hhea + 4);
  const descent = font.readInt16BE(at.hhea + 6);
  const lineGap = font.readInt16BE(at.hhea + 8);
  const longMetrics = font.readUInt16BE(at.hhea + 34);
  const advance = (glyph) => font.readUInt16BE(at.hmtx + 4 * Math.min(glyph, longMetrics - 1));
  let total = 0;
  let weights = 0;
  for (const [letter, weight] of Object.entries(letterWeights)) {
    total += weight * advance(glyphOf(font, at.cmap, letter.charCodeAt(0)));
    weights += weight;
  }
  return {
    ascent: ascent / unitsPerEm,
    descent: -descent / unitsPerEm,
    lineGap: lineGap / unitsPerEm,
    width: total / weights / unitsPerEm,
  };
}

// Arial's (and the metrically identical Liberation Sans's) average width of the same text, in ems
// (904 of 2048 units): the local face the fallbacks are drawn with. Its bold widens about as much
// as Roboto's, so every face takes the regular faces' ratio.
const fallbackWidth = 904 / 2048;

const percent = (value) => `${Number((value * 100).toFixed(2))}%`;

async function main() {
  // Anew each time, so no face of an earlier install is served (and cached by the worker).
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  const ranges = subsetRanges(readFileSync(join(root, 'public', 'index.html'), 'utf8'));
  const subsetText = textOf(ranges);
  const everything = textOf([[0x20, 0xffff]]);
  const regular = metricsOf(
    readFileSync(
      join(
        root,
        'node_modules',
        '@expo-google-fonts',
        'roboto',
        '400Regular',
        'Roboto_400Regular.ttf',
      ),
    ),
  );
  const sizeAdjust = regular.width / fallbackWidth;
  const expected = {
    'size-adjust': percent(sizeAdjust),
    'ascent-override': percent(regular.ascent / sizeAdjust),
    'descent-override': percent(regular.descent / sizeAdjust),
    'line-gap-override': percent(regular.lineGap / sizeAdjust),
  };
  for (const face of faces) {
    const name = `Roboto_${face}`;
    const font = readFileSync(
      join(root, 'node_modules', '@expo-google-fonts', 'roboto', face, `${name}.ttf`),
    );
    const [subset, full] = await Promise.all([
      // Without TrueType hinting, which the page's sizes do without: about a third smaller.
      subsetFont(font, subsetText, { targetFormat: 'woff2', noHinting: true }),
      subsetFont(font, everything, { targetFormat: 'woff2', noHinting: true }),
    ]);
    writeFileSync(join(target, `${name}.subset.woff2`), subset);
    writeFileSync(join(target, `${name}.woff2`), full);
  }
  const fallbackRule = /@font-face\s*{[^}]*Fallback[^}]*}/g;
  const declared =
    readFileSync(join(root, 'public', 'index.html'), 'utf8').match(fallbackRule) ?? [];
  const stale = declared.filter((rule) =>
    Object.entries(expected).some(([property, value]) => !rule.includes(`${property}: ${value};`)),
  );
  if (!declared.length || stale.length) {
    const wanted = Object.entries(expected).map(([property, value]) => `${property}: ${value};`);
    throw new Error(`index.html's fallback faces should say: ${wanted.join(' ')}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
