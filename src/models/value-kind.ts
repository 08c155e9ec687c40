import { isLosslessNumber } from 'lossless-json';

/**
 * The kind of a decoded JSON or channel value, as written in error messages: "null", "boolean",
 * "number", "string", "list" or "map" ("missing" for an absent map entry).
 */
export function valueKind(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isLosslessNumber(value)) return 'number';
  if (typeof value === 'object') return 'map';
  return typeof value;
}
