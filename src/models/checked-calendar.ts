import type { AvailableCalendar } from './available-calendar';

/** One row of the calendar list: a calendar and whether the notification shows it. */
export class CheckedCalendar {
  constructor(
    readonly calendar: AvailableCalendar,
    readonly isChecked: boolean,
  ) {
    Object.freeze(this);
  }

  /** Identity is the calendar's id alone, compared as exact text. */
  equals(other: unknown): boolean {
    return other instanceof CheckedCalendar && other.calendar.id === this.calendar.id;
  }

  hashCode(): number {
    return textHash(this.calendar.id);
  }

  /** Debug form: "name - true", an absent name written as "null". */
  toString(): string {
    return `${this.calendar.name ?? 'null'} - ${this.isChecked}`;
  }
}

/** A 32-bit hash of a text's UTF-16 code units (the familiar 31-multiplier form). */
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Checked calendars in insertion order, keyed by calendar id: adding a calendar whose id is
 * already present keeps the first one.
 */
export class CheckedCalendarSet implements Iterable<CheckedCalendar> {
  private readonly _byId = new Map<string, CheckedCalendar>();

  constructor(items: Iterable<CheckedCalendar> = []) {
    for (const item of items) this.add(item);
  }

  get size(): number {
    return this._byId.size;
  }

  /** Adds the item unless one with the same id is present; returns whether it was added. */
  add(item: CheckedCalendar): boolean {
    const id = item.calendar.id;
    if (this._byId.has(id)) return false;
    this._byId.set(id, item);
    return true;
  }

  [Symbol.iterator](): Iterator<CheckedCalendar> {
    return this._byId.values();
  }

  toArray(): CheckedCalendar[] {
    return [...this._byId.values()];
  }
}
