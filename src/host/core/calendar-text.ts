/** The calendar record as it crosses the notification channel: one compact JSON object. */
export interface CalendarRecord {
  readonly id: string;
  readonly name: string | null;
  readonly color: number;
  readonly isOwner: boolean;
  readonly accountName: string | null;
}

/**
 * Picks the five fields by name, so any further property the object carries stays out of the text
 * and the key order is fixed.
 */
export function toCalendarText(record: CalendarRecord): string {
  const { id, name, color, isOwner, accountName } = record;
  return JSON.stringify({ id, name, color, isOwner, accountName });
}

/**
 * An absent key reads as undefined and passes like null.
 */
function optionalText(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

/** Reads a calendar text; a text that is not a complete calendar gives an error message instead. */
export function parseCalendarText(text: unknown): CalendarRecord | string {
  if (typeof text !== 'string') return 'a calendar must be a JSON text';
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'the calendar text is not JSON';
  }
  // The null and array tests are needed because typeof gives 'object' for both.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'the calendar text is not a JSON object';
  }
  const { id, name, color, isOwner, accountName } = value as Record<string, unknown>;
  if (typeof id !== 'string') return 'the calendar has no text "id"';
  if (!optionalText(name)) return 'the calendar "name" must be a text or null';
  // Refuses fractions such as 1.5 and integers beyond 2^53 - 1, which a number can't hold exactly.
  if (typeof color !== 'number' || !Number.isSafeInteger(color)) {
    return 'the calendar "color" must be an integer';
  }
  if (typeof isOwner !== 'boolean') return 'the calendar "isOwner" must be true or false';
  if (!optionalText(accountName)) return 'the calendar "accountName" must be a text or null';
  // Absent optional texts become null here, so a record has one form for "none"; unknown keys are
  // dropped.
  return { id, name: name ?? null, color, isOwner, accountName: accountName ?? null };
}
