import type { DeviceEvent } from '../core/calendar-source';
import type { StoredOccurrences } from './calendar-file-store';
import type { TimeWindow } from './occurrences';

/** A calendar of a source, for gathering: `expandable` when it can be expanded for a new window. */
export interface GatheredCalendar {
  readonly id: string;
  readonly expandable: boolean;
}

/**
 * What a source of several calendars (the imported ones, the connected accounts) keeps of their
 * occurrences: each calendar's for the window it was last expanded for, the whole window's once
 * every calendar has it, and the one expansion running for a window. The notification asks for
 * the occurrences on every drawing, so they are expanded once per window, not per drawing.
 */
export class WindowOccurrences {
  /** Each calendar's occurrences, by calendar id. */
  readonly kept = new Map<string, StoredOccurrences>();
  private _gathered: { key: string; events: DeviceEvent[] } | null = null;
  private _expanding: { key: string; done: Promise<void> } | null = null;

  /** Whether the calendar `id` has its occurrences of the window `key`. */
  isCurrent(id: string, key: string): boolean {
    return this.kept.get(id)?.key === key;
  }

  /** Something changed: the next gathering is made again. */
  forget(): void {
    this._gathered = null;
  }

  /**
   * The occurrences of `calendars` that overlap `window` (whose key is `key`). A calendar not
   * yet expanded for it gives what it kept meanwhile, and `expand` is started.
   */
  gather(
    key: string,
    window: TimeWindow,
    calendars: readonly GatheredCalendar[],
    expand: () => void,
  ): DeviceEvent[] {
    if (this._gathered?.key === key) return this._gathered.events;
    let stale = false;
    const events = calendars.flatMap(({ id, expandable }) => {
      const kept = this.kept.get(id);
      if (kept?.key === key) return kept.events;
      stale ||= expandable;
      return (kept?.events ?? []).filter(
        (event) => event.end >= window.from && event.start < window.to,
      );
    });
    if (stale) expand();
    else this._gathered = { key, events };
    return events;
  }

  /**
   * Runs `work` as the one expansion for the window `key` (a call meanwhile shares it), then
   * `done`, whether it succeeded or not.
   */
  expandOnce(key: string, work: () => Promise<void>, done: () => void): Promise<void> {
    if (this._expanding?.key === key) return this._expanding.done;
    const expanding = work()
      .catch(() => undefined)
      .finally(() => {
        if (this._expanding?.key === key) this._expanding = null;
        done();
      });
    this._expanding = { key, done: expanding };
    return expanding;
  }
}
