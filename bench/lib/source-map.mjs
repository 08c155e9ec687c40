// Attributes the bytes of a minified bundle to the packages its code came from, with the bundle's
// source map (version 3, "mappings" in base64 VLQ).
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitValue = new Map([...base64].map((char, index) => [char, index]));

/** Decodes one segment's VLQ fields. */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = digitValue.get(char);
    if (digit === undefined) throw new Error(`Bad source map digit ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** Per generated line: segments as [column, sourceIndex | -1], in column order. */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const lineText of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segmentText of lineText.split(',')) {
      if (!segmentText) continue;
      const fields = decodeSegment(segmentText);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        segments.push([column, source]);
      } else {
        segments.push([column, -1]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** A function from a generated (line, column), both 0-based, to its source path or null. */
export function sourceLookup(map) {
  const lines = decodeMappings(map.mappings);
  return (line, column) => {
    let found = null;
    for (const [segmentColumn, source] of lines[line] ?? []) {
      if (segmentColumn > column) break;
      if (source >= 0) found = map.sources[source];
    }
    return found;
  };
}

/** "react-native-web", "@firebase/app", "app: src/pods", or "(other)". */
export function packageOf(sourcePath) {
  const path = sourcePath.replaceAll('\\', '/');
  const marker = path.lastIndexOf('node_modules/');
  if (marker >= 0) {
    const parts = path.slice(marker + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = path.match(/(?:^|\/)((?:src|resources)\/[^/]+)\//);
  if (app) return `app: ${app[1]}`;
  if (/(?:^|\/)src\/[^/]+$/.test(path)) return 'app: src';
  return '(other)';
}

/** The sources no segment names that hold JSON objects: { source, head, length } each. */
function jsonSources(map, named) {
  const found = [];
  (map.sourcesContent ?? []).forEach((content, source) => {
    if (named.has(source) || typeof content !== 'string') return;
    try {
      const value = JSON.parse(content);
      if (value === null || typeof value !== 'object' || Array.isArray(value)) return;
      const [first] = Object.keys(value);
      if (first === undefined) return;
      const key = /^[A-Za-z_$][\w$]*$/.test(first) ? first : JSON.stringify(first);
      found.push({ source, head: `exports={${key}:`, length: JSON.stringify(value).length });
    } catch {
      // not JSON
    }
  });
  return found;
}

/**
 * Metro writes one module per line but gives data modules (JSON: glyph maps, translation tables)
 * no source segments. Such a line is matched to the JSON source it starts like, of the closest
 * length; failing that it counts with the module written just before it.
 */
function ownersOfDataModules(codeLines, mapped, map) {
  const named = new Set(mapped.flatMap((segments) => segments.map(([, source]) => source)));
  const candidates = jsonSources(map, named);
  const owners = new Map();
  let last = -1;
  codeLines.forEach((line, index) => {
    const sources = (mapped[index] ?? [])
      .map(([, source]) => source)
      .filter((source) => source >= 0);
    if (sources.length) {
      last = sources[sources.length - 1];
      return;
    }
    if (!line.startsWith('__d(')) return;
    const matches = candidates.filter((candidate) => line.includes(candidate.head));
    matches.sort((x, y) => Math.abs(x.length - line.length) - Math.abs(y.length - line.length));
    if (matches.length) {
      owners.set(index, matches[0].source);
      candidates.splice(candidates.indexOf(matches[0]), 1);
    } else if (last >= 0) {
      owners.set(index, last);
    }
  });
  return owners;
}

/**
 * Splits `code` by package (or by what `group` makes of a source path). Returns [{ name, bytes, gzipBytes }] largest first, where gzipBytes is
 * gzip -9 of that package's code alone (so the parts add up to a little more than the whole).
 */
export function attributeBundle(code, map, group = packageOf) {
  const names = map.sources.map(group);
  const slices = new Map();
  const add = (name, text) => {
    if (!text) return;
    if (!slices.has(name)) slices.set(name, []);
    slices.get(name).push(text);
  };
  const codeLines = code.split('\n');
  const mapped = decodeMappings(map.mappings);
  const dataModules = ownersOfDataModules(codeLines, mapped, map);
  codeLines.forEach((line, index) => {
    const segments = mapped[index] ?? [];
    // Helpers the transform adds (interop wrappers) have no source: they go with their module.
    let current = dataModules.get(index) ?? segments.find(([, source]) => source >= 0)?.[1] ?? -1;
    const nameOf = (source) => (source >= 0 ? names[source] : '(unmapped: comments, runtime)');
    add(nameOf(current), line.slice(0, segments.length ? segments[0][0] : line.length));
    segments.forEach(([column, source], i) => {
      if (source >= 0) current = source;
      const end = i + 1 < segments.length ? segments[i + 1][0] : line.length;
      add(nameOf(current), line.slice(column, end));
    });
  });
  return [...slices.entries()]
    .map(([name, parts]) => {
      const text = parts.join('\n');
      return {
        name,
        bytes: Buffer.byteLength(text),
        gzipBytes: gzipSync(text, { level: 9 }).length,
      };
    })
    .sort((a, b) => b.bytes - a.bytes);
}
