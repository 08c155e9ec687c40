// What an export ships: the scripts index.html loads, every JavaScript file, gzip -9 sizes.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { attributeBundle } from './source-map.mjs';

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) =>
      entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
    ),
  );
  return nested.flat();
}

/** The script URLs of index.html, in document order (paths relative to the export's root). */
function scriptPaths(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) =>
    match[1].replace(/^\//, ''),
  );
}

/**
 * Reads an export directory. Returns { files: Map(path -> { bytes, gzipBytes }), initial: [paths
 * index.html loads], total: { bytes, gzipBytes } }.
 */
export async function readExport(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const files = new Map();
  for (const file of await filesUnder(dir)) {
    if (!file.endsWith('.js')) continue;
    const content = await readFile(file);
    files.set(relative(dir, file).replaceAll('\\', '/'), {
      bytes: content.length,
      gzipBytes: gzipSync(content, { level: 9 }).length,
    });
  }
  const total = sumSizes([...files.values()]);
  return { dir, files, initial: scriptPaths(html), total };
}

export function sumSizes(sizes) {
  return sizes.reduce(
    (sum, size) => ({ bytes: sum.bytes + size.bytes, gzipBytes: sum.gzipBytes + size.gzipBytes }),
    { bytes: 0, gzipBytes: 0 },
  );
}

/** Sizes of the given export paths; paths that are not JavaScript files of the export count 0. */
export function sizesOf(bundle, paths) {
  return sumSizes(paths.map((path) => bundle.files.get(path) ?? { bytes: 0, gzipBytes: 0 }));
}

/** Package breakdown of the given files, merged, largest first. */
export async function composition(bundle, paths) {
  const merged = new Map();
  for (const path of paths) {
    const code = await readFile(join(bundle.dir, path), 'utf8');
    const map = JSON.parse(
      await readFile(join(bundle.dir, `${path}.map`), 'utf8').catch(() => 'null'),
    );
    if (!map) continue;
    for (const part of attributeBundle(code, map)) {
      const sum = merged.get(part.name) ?? { name: part.name, bytes: 0, gzipBytes: 0 };
      sum.bytes += part.bytes;
      sum.gzipBytes += part.gzipBytes;
      merged.set(part.name, sum);
    }
  }
  return [...merged.values()].sort((a, b) => b.bytes - a.bytes);
}
