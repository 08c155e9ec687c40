import { isLosslessNumber, parse } from 'lossless-json';

import { valueKind } from './value-kind';

/** The fields of a calendar; the optional texts default to null. */
export interface AvailableCalendarFields {
  readonly id: string;
  readonly name?: string | null;
  readonly color: CalendarColor;
  readonly isOwner: boolean;
  readonly accountName?: string | null;
}

/**
 * A signed 64-bit integer: a number where a double holds it exactly, a bigint beyond, so every
 * value the host sends is kept exactly.
 */
export type CalendarColor = number | bigint;

/** A calendar as a JSON object: the five keys in this order, absent texts as null. */
export interface CalendarJson {
  readonly id: string;
  readonly name: string | null;
  readonly color: CalendarColor;
  readonly isOwner: boolean;
  readonly accountName: string | null;
}

/** A decoded JSON object: numbers may still be lossless number texts. */
export type JsonMap = Readonly<Record<string, unknown>>;

const plainInteger = /^-?(?:0|[1-9][0-9]*)$/;

/** One calendar of the device, as the notification host describes it. Immutable. */
export class AvailableCalendar {
  readonly id: string;
  readonly name: string | null;
  /** Packed ARGB in the low 32 bits; may be written signed or unsigned. Draw with `argb`. */
  readonly color: CalendarColor;
  /** Carried unchanged and sent back to the host. */
  readonly isOwner: boolean;
  readonly accountName: string | null;

  constructor(fields: AvailableCalendarFields) {
    this.id = fields.id;
    this.name = fields.name ?? null;
    this.color = exactColor(fields.color);
    this.isOwner = fields.isOwner;
    this.accountName = fields.accountName ?? null;
    Object.freeze(this);
  }

  /** The colour as an unsigned 32-bit ARGB value, whichever way `color` was written. */
  get argb(): number {
    return typeof this.color === 'bigint'
      ? Number(BigInt.asUintN(32, this.color))
      : this.color >>> 0;
  }

  /**
   * Reads a decoded calendar object. Keys other than the five are ignored; a missing or mistyped
   * field rejects the whole record with a TypeError.
   */
  static fromJson(json: JsonMap): AvailableCalendar {
    return new AvailableCalendar({
      id: readText(json, 'id'),
      name: readOptionalText(json, 'name'),
      color: readColor(json),
      isOwner: readBool(json, 'isOwner'),
      accountName: readOptionalText(json, 'accountName'),
    });
  }

  /**
   * Reads one calendar text. Text that is not JSON raises a SyntaxError; a top level that is not
   * an object, or a rejected record, raises a TypeError.
   */
  static fromCalendarText(text: string): AvailableCalendar {
    const value = parseJson(text);
    if (
      value === null ||
      typeof value !== 'object' ||
      Array.isArray(value) ||
      isLosslessNumber(value)
    ) {
      throw new TypeError(`Calendar text must hold a JSON object, got ${valueKind(value)}`);
    }
    return AvailableCalendar.fromJson(value as JsonMap);
  }

  toJson(): CalendarJson {
    return {
      id: this.id,
      name: this.name,
      color: this.color,
      isOwner: this.isOwner,
      accountName: this.accountName,
    };
  }

  /** Compact JSON: the five keys in order, no whitespace, the colour as a plain integer. */
  toCalendarText(): string {
    const { id, name, color, isOwner, accountName } = this.toJson();
    // Written member by member: JSON.stringify cannot write a bigint, and the colour's digits
    // must go back exactly as they came.
    return (
      `{"id":${JSON.stringify(id)},"name":${JSON.stringify(name)},"color":${String(color)},` +
      `"isOwner":${JSON.stringify(isOwner)},"accountName":${JSON.stringify(accountName)}}`
    );
  }
}

function parseJson(text: string): unknown {
  try {
    // Duplicate keys keep the last value, as JSON.parse does.
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
  } catch (error) {
    // Very deep nesting exhausts the parser's stack; that is malformed input all the same.
    if (error instanceof RangeError) {
      throw new SyntaxError('Calendar text is nested too deeply', { cause: error });
    }
    throw error;
  }
}

function field(json: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function rejected(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(
    `Calendar record rejected: "${key}" must be ${expected}, got ${valueKind(value)}`,
  );
}

function readText(json: JsonMap, key: string): string {
  const value = field(json, key);
  if (typeof value !== 'string') throw rejected(key, 'a string', value);
  return value;
}

function readOptionalText(json: JsonMap, key: string): string | null {
  const value = field(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw rejected(key, 'a string or null', value);
  return value;
}

function readBool(json: JsonMap, key: string): boolean {
  const value = field(json, key);
  if (typeof value !== 'boolean') throw rejected(key, 'true or false', value);
  return value;
}

/** Safe integers as numbers, larger ones as bigints: one form for each value. */
function exactColor(color: CalendarColor): CalendarColor {
  if (typeof color === 'number') return color + 0; // -0 reads as 0
  return color >= BigInt(Number.MIN_SAFE_INTEGER) && color <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(color)
    : color;
}

/**
 * The colour must be written as a plain integer (no fraction, no exponent) within the signed
 * 64-bit range; its digits are read exactly, however large. An already decoded number must be a
 * safe integer: a larger one has been rounded and no longer names the colour that was sent.
 */
function readColor(json: JsonMap): CalendarColor {
  const value = field(json, 'color');
  if (isLosslessNumber(value)) {
    const lexeme = value.toString();
    if (!plainInteger.test(lexeme)) {
      throw new TypeError(
        `Calendar record rejected: "color" must be written as a plain integer, got ${lexeme}`,
      );
    }
    const color = BigInt(lexeme);
    if (BigInt.asIntN(64, color) !== color) {
      throw new TypeError(
        `Calendar record rejected: "color" ${lexeme} is beyond a signed 64-bit integer`,
      );
    }
    return exactColor(color);
  }
  if (typeof value === 'number' && Number.isInteger(value)) {
    if (!Number.isSafeInteger(value)) {
      throw new TypeError(`Calendar record rejected: "color" ${String(value)} is out of range`);
    }
    return exactColor(value);
  }
  throw rejected('color', 'an integer', value);
}
