import type { DeviceEvent } from '../core/calendar-source';
import type { CalendarDocument } from './calendar-document';
import { instantOf } from './event-time';
import type { Ical, IcalComponent, IcalEvent, IcalTime } from './ical-module';

/** The stretch of time the notification draws: occurrences overlapping it are expanded. */
export interface TimeWindow {
  readonly from: number;
  readonly to: number;
}

export interface ExpandOptions {
  readonly calendarId: string;
  /** The user's e-mail addresses, lower case: their `PARTSTAT=DECLINED` marks a declined event. */
  readonly userAddresses: readonly string[];
}

/** Steps through one series at most this often, so a rule repeating every minute for years ends. */
const maxSteps = 20_000;
const dayMs = 86_400_000;

/** When each series that has an end ends, once it has been followed there. */
const seriesEnds = new WeakMap<IcalEvent, number>();

function zoneOf(component: IcalComponent, property: string): string | null {
  const tzid = component.getFirstProperty(property)?.getParameter('tzid');
  return typeof tzid === 'string' ? tzid : null;
}

function cancelled(component: IcalComponent): boolean {
  return String(component.getFirstPropertyValue('status') ?? '').toUpperCase() === 'CANCELLED';
}

function declinedBy(component: IcalComponent, addresses: readonly string[]): boolean {
  if (addresses.length === 0) return false;
  return component.getAllProperties('attendee').some((attendee) => {
    const address = String(attendee.getFirstValue() ?? '')
      .replace(/^mailto:/i, '')
      .trim()
      .toLowerCase();
    const status = String(attendee.getParameter('partstat') ?? '').toUpperCase();
    return status === 'DECLINED' && addresses.includes(address);
  });
}

class Expander {
  readonly events: DeviceEvent[] = [];

  constructor(
    private readonly ical: Ical,
    private readonly window: TimeWindow,
    private readonly options: ExpandOptions,
  ) {}

  /** Adds one occurrence of `item` (the series' event or its changed occurrence). */
  add(item: IcalEvent, start: IcalTime, end: IcalTime): void {
    const { component } = item;
    if (cancelled(component)) return;
    const startZone = zoneOf(component, 'dtstart');
    const from = instantOf(this.ical, start, startZone);
    let to = instantOf(this.ical, end, zoneOf(component, 'dtend') ?? startZone);
    if (to < from) to = from;
    if (start.isDate && to === from) to = from + dayMs;
    const { window } = this;
    if (from >= window.to || to < window.from || (to === window.from && to > from)) return;
    this.events.push({
      id: `${this.options.calendarId}:${item.uid ?? ''}:${from}`,
      calendarId: this.options.calendarId,
      // An untitled event is named in the host's language when it is drawn.
      title: item.summary?.trim() ?? '',
      allDay: start.isDate,
      start: from,
      end: to,
      declined: declinedBy(component, this.options.userAddresses),
    });
  }

  series(event: IcalEvent): void {
    if (cancelled(event.component)) return;
    if (!event.isRecurring()) {
      this.add(event, event.startDate, event.endDate);
      return;
    }
    const startZone = zoneOf(event.component, 'dtstart');
    const exceptions = event.exceptions as unknown as Record<string, IcalEvent>;
    const changed = Object.keys(exceptions).length > 0;
    // Occurrences that end before the window are passed over without working out their details.
    const length = Math.max(
      dayMs,
      instantOf(this.ical, event.endDate, zoneOf(event.component, 'dtend') ?? startZone) -
        instantOf(this.ical, event.startDate, startZone),
    );
    const ended = seriesEnds.get(event);
    if (!changed && ended !== undefined && ended < this.window.from) return;
    const seen = new Set<string>();
    const iterator = event.iterator();
    let last = -Infinity;
    for (let step = 0; step < maxSteps; step += 1) {
      const next = iterator.next();
      if (!next) {
        // A series that ends is followed to its end once; later windows after it skip it.
        seriesEnds.set(event, last + length);
        break;
      }
      const start = instantOf(this.ical, next, startZone);
      if (start >= this.window.to) break;
      last = start;
      if (start + length < this.window.from && !(changed && next.toString() in exceptions)) {
        continue;
      }
      const details = event.getOccurrenceDetails(next);
      seen.add(next.toString());
      this.add(details.item, details.startDate, details.endDate);
    }
    // A changed occurrence may have moved into the window from after it.
    for (const [key, exception] of Object.entries(exceptions)) {
      if (!seen.has(key)) this.add(exception, exception.startDate, exception.endDate);
    }
  }
}

/** The occurrences of the calendar's events that overlap `window`, in start order. */
export function expandOccurrences(
  ical: Ical,
  document: CalendarDocument,
  window: TimeWindow,
  options: ExpandOptions,
): DeviceEvent[] {
  const expander = new Expander(ical, window, options);
  for (const series of document.series) {
    try {
      expander.series(series);
    } catch {
      // A series whose rule cannot be followed shows what it produced before the fault.
    }
  }
  return expander.events.sort((a, b) => a.start - b.start);
}
