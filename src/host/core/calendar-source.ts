import type { CalendarRecord } from './calendar-text';

/** One occurrence of an event in the device's calendar provider. */
export interface DeviceEvent {
  readonly id: string;
  readonly calendarId: string;
  readonly title: string;
  readonly allDay: boolean;
  /** Start and (exclusive) end; all-day events run from local midnight to local midnight. */
  readonly start: number;
  readonly end: number;
  /** The device user answered "no" to the invitation. */
  readonly declined: boolean;
}

/**
 * One supplier of calendars to a web host: the simulated phone's sample provider, calendars the
 * user imported from files or subscribed to. Calendar ids must be unique across a host's sources.
 */
export interface CalendarSource {
  /** The calendars, in the order the calendars tab lists them. */
  calendars(): readonly CalendarRecord[];
  /** Event occurrences of those calendars around `now` (the notification looks a few weeks out). */
  eventsAround(now: number): readonly DeviceEvent[];
  /** Calls `listener` whenever the calendars or their events change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/**
 * The calendars a host can offer: every source's, in the order the sources were added. A source
 * added or changed notifies the host, which redraws.
 */
export class CalendarSources {
  private readonly sources: CalendarSource[] = [];
  private readonly unsubscribers = new Map<CalendarSource, () => void>();

  constructor(
    initial: readonly CalendarSource[],
    private readonly onChange: () => void,
  ) {
    for (const source of initial) this.add(source);
  }

  /** Plugs a source in; the returned function takes it out again. */
  add(source: CalendarSource): () => void {
    if (this.unsubscribers.has(source)) return () => this.remove(source);
    this.sources.push(source);
    this.unsubscribers.set(
      source,
      source.subscribe(() => this.onChange()),
    );
    this.onChange();
    return () => this.remove(source);
  }

  private remove(source: CalendarSource): void {
    const index = this.sources.indexOf(source);
    if (index < 0) return;
    this.sources.splice(index, 1);
    this.unsubscribers.get(source)?.();
    this.unsubscribers.delete(source);
    this.onChange();
  }

  calendars(): CalendarRecord[] {
    return this.sources.flatMap((source) => source.calendars());
  }

  eventsAround(now: number): DeviceEvent[] {
    return this.sources
      .flatMap((source) => source.eventsAround(now))
      .sort((a, b) => a.start - b.start);
  }
}
