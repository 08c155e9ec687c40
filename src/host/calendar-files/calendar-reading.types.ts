import type { CalendarRefusal } from './calendar-document';
import type { Expansion, TimeWindow } from './occurrences';

/** What a read calendar says of itself: what the hosts list and an import's outcome tells. */
export interface CalendarSummary {
  readonly name: string | null;
  readonly color: number | null;
  /** Events read: each series, or single event, once. */
  readonly events: number;
  readonly skipped: number;
  readonly hasAttendees: boolean;
  readonly unknownZones: readonly string[];
}

/** Which occurrences to work out: those of `window`, named after `calendarId`. */
export interface ExpansionRequest {
  readonly window: TimeWindow;
  readonly calendarId: string;
  readonly userAddresses: readonly string[];
}

/** A text the reader took: its key in the reader, what it says of itself, its occurrences. */
export interface ReadCalendar {
  readonly key: string;
  readonly summary: CalendarSummary;
  readonly expansion: Expansion;
}

export type ReadResult = ReadCalendar | { readonly refusal: CalendarRefusal };

export function isReadRefusal(read: ReadResult): read is { readonly refusal: CalendarRefusal } {
  return 'refusal' in read;
}

/**
 * Reads calendar texts and expands them, keeping each read calendar under a key. Reading and
 * expanding a large or hostile file takes long: where it can, this runs away from the page.
 */
export interface CalendarReader {
  /** Reads `text` (`answer`: what an address answered) and expands `request`'s window. */
  read(text: string, answer: boolean, request: ExpansionRequest): Promise<ReadResult>;
  /** Expands a calendar read before; null when it is no longer kept (then read it again). */
  expand(key: string, request: ExpansionRequest): Promise<Expansion | null>;
  forget(key: string): void;
}

export interface CalendarReadingContract {
  createCalendarReader(): CalendarReader;
}

/** One call of the page to a reader in a worker, and its answer. */
export interface ReaderCall {
  readonly id: number;
  readonly method: keyof CalendarReader;
  readonly args: readonly unknown[];
}

export type ReaderAnswer =
  | { readonly id: number; readonly result: unknown }
  | { readonly id: number; readonly error: string };
