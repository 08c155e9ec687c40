import { isLosslessNumber, parse } from 'lossless-json';

import { valueKind } from './value-kind';

/** The fields of a calendar; the optional texts default to null. */
export interface AvailableCalendarFields {
  readonly id: string;
  readonly name?: string | null;
  readonly color: number;
  readonly isOwner: boolean;
  readonly accountName?: string | null;
}

/** A calendar as a JSON object: the five keys in this order, absent texts as null. */
export interface CalendarJson {
  readonly id: string;
  readonly name: string | null;
  readonly color: number;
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
  readonly color: number;
  /** Carried unchanged and sent back to the host. */
  readonly isOwner: boolean;
  readonly accountName: string | null;

  constructor(fields: AvailableCalendarFields) {
    this.id = fields.id;
    this.name = fields.name ?? null;
    this.color = fields.color;
    this.isOwner = fields.isOwner;
    this.accountName = fields.accountName ?? null;
    Object.freeze(this);
  }

  /** The colour as an unsigned 32-bit ARGB value, whichever way `color` was written. */
  get argb(): number {
    return this.color >>> 0;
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
    return JSON.stringify(this.toJson());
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

/**
 * The colour must be written as a plain integer (no fraction, no exponent). Integers beyond the
 * range a double holds exactly are refused rather than silently rounded to another colour.
 */
function readColor(json: JsonMap): number {
  const value = field(json, 'color');
  let color: number;
  if (isLosslessNumber(value)) {
    const lexeme = value.toString();
    if (!plainInteger.test(lexeme)) {
      throw new TypeError(
        `Calendar record rejected: "color" must be written as a plain integer, got ${lexeme}`,
      );
    }
    color = Number(lexeme);
  } else if (typeof value === 'number' && Number.isInteger(value)) {
    color = value;
  } else {
    throw rejected('color', 'an integer', value);
  }
  if (!Number.isSafeInteger(color)) {
    throw new TypeError(`Calendar record rejected: "color" ${String(value)} is out of range`);
  }
  return color + 0; // -0 reads as 0
}
