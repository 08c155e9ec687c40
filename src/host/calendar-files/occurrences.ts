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

/** The occurrences of a calendar in a window, and how many series were cut short. */
export interface Expansion {
  readonly events: DeviceEvent[];
  /** Series left out or cut short because they repeat more often than can be shown. */
  readonly cut: number;
}

/**
 * What one series and one calendar may cost, counted from the window's start: a rule repeating
 * every second for ever, or thousands of them, must not hold up the notification. The time
 * limit catches what the counts cannot foresee (rules that step far between occurrences).
 */
export const expansionBudget = {
  seriesSteps: 20_000,
  seriesOccurrences: 5_000,
  calendarOccurrences: 20_000,
  calendarMs: 1_500,
};

const dayMs = 86_400_000;

/** Frequencies with a fixed step, by which a series can be moved ahead without following it. */
const stepSeconds: Record<string, number> = {
  SECONDLY: 1,
  MINUTELY: 60,
  HOURLY: 3600,
  DAILY: 86_400,
  WEEKLY: 7 * 86_400,
};

type IcalRecur = InstanceType<Ical['Recur']>;
type IcalPeriod = InstanceType<Ical['Period']>;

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

function rulesOf(component: IcalComponent): IcalRecur[] {
  return component
    .getAllProperties('rrule')
    .map((property) => property.getFirstValue() as IcalRecur);
}

function hasByParts(rule: IcalRecur): boolean {
  return Object.keys(rule.parts).length > 0;
}

/**
 * A yearly or monthly rule without BY parts repeats on the start's day; where that day does not
 * exist (29 February, 31 April) the library moves to the next day, which the standard ignores.
 */
function onMissingDay(rules: readonly IcalRecur[], first: IcalTime, next: IcalTime): boolean {
  return rules.every((rule) => {
    if (hasByParts(rule)) return false;
    if (rule.freq === 'YEARLY') return next.month !== first.month || next.day !== first.day;
    if (rule.freq === 'MONTHLY') return next.day !== first.day;
    return false;
  });
}

function isPeriod(value: IcalTime | IcalPeriod): value is IcalPeriod {
  return 'getEnd' in value;
}

class Expander {
  readonly events: DeviceEvent[] = [];
  cut = 0;
  private readonly startedAt = Date.now();

  constructor(
    private readonly ical: Ical,
    private readonly window: TimeWindow,
    private readonly options: ExpandOptions,
  ) {}

  get full(): boolean {
    return (
      this.events.length >= expansionBudget.calendarOccurrences ||
      Date.now() - this.startedAt > expansionBudget.calendarMs
    );
  }

  /** Adds one occurrence of `item` (the series' event or its changed occurrence). */
  add(item: IcalEvent, start: IcalTime, end: IcalTime): boolean {
    const { component } = item;
    if (cancelled(component)) return false;
    const startZone = zoneOf(component, 'dtstart');
    const from = instantOf(this.ical, start, startZone);
    let to = instantOf(this.ical, end, zoneOf(component, 'dtend') ?? startZone);
    if (to < from) to = from;
    if (start.isDate && to === from) to = from + dayMs;
    const { window } = this;
    if (from >= window.to || to < window.from || (to === window.from && to > from)) return false;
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
    return true;
  }

  private instant(event: IcalEvent, time: IcalTime): number {
    return instantOf(this.ical, time, zoneOf(event.component, 'dtstart'));
  }

  /**
   * Where to start following a series so that its steps are counted from the window: a rule of
   * fixed steps is moved ahead by whole steps (its days of the week and times stay the same).
   * Null when the rule has no occurrence left by the window.
   */
  private startingPoint(event: IcalEvent, length: number): IcalEvent | null {
    const rules = rulesOf(event.component);
    const [rule] = rules;
    const seconds = rules.length === 1 ? stepSeconds[rule.freq] : undefined;
    if (!seconds) return event;
    const step = seconds * (rule.interval || 1) * 1000;
    const ahead = this.window.from - length - step - dayMs - this.instant(event, event.startDate);
    const steps = Math.floor(ahead / step);
    if (steps <= 0) return event;
    if (rule.count && hasByParts(rule)) return event;
    const component = new this.ical.Component(event.component.toJSON());
    const property = component.getFirstProperty('rrule');
    if (rule.count) {
      if (steps >= rule.count) {
        component.removeAllProperties('rrule');
        if (!component.hasProperty('rdate')) return null;
      } else {
        const moved = rule.clone();
        moved.count = rule.count - steps;
        property?.setValue(moved);
      }
    }
    const start = event.startDate.clone();
    const days = Math.floor((steps * step) / dayMs);
    start.addDuration(
      this.ical.Duration.fromData({ days, seconds: (steps * step - days * dayMs) / 1000 }),
    );
    const dtstart = component.getFirstProperty('dtstart');
    dtstart?.setValue(start);
    const end = component.getFirstProperty('dtend');
    if (end) {
      const moved = event.endDate.clone();
      moved.addDuration(start.subtractDate(event.startDate));
      end.setValue(moved);
    }
    return new this.ical.Event(component, { exceptions: [], strictExceptions: true });
  }

  series(event: IcalEvent): void {
    if (cancelled(event.component)) return;
    if (!event.isRecurring()) {
      this.add(event, event.startDate, event.endDate);
      return;
    }
    const exceptions = event.exceptions as unknown as Record<string, IcalEvent>;
    const length = Math.max(
      dayMs,
      this.instant(event, event.endDate) - this.instant(event, event.startDate),
    );
    const rules = rulesOf(event.component);
    const seen = new Set<string>();
    const from = this.startingPoint(event, length);
    const iterator = from?.iterator();
    let steps = 0;
    let shown = 0;
    for (;;) {
      if (!iterator) break;
      if (steps >= expansionBudget.seriesSteps || shown >= expansionBudget.seriesOccurrences) {
        this.cut += 1;
        break;
      }
      if (steps % 256 === 0 && this.full) {
        this.cut += 1;
        break;
      }
      const next = iterator.next() as IcalTime | IcalPeriod | undefined;
      if (!next) break;
      steps += 1;
      const time = isPeriod(next) ? next.start : next;
      const key = time.toString();
      // A start given twice (two rules, or a rule and an extra date) is one occurrence.
      if (seen.has(key)) continue;
      seen.add(key);
      const start = this.instant(event, time);
      if (start >= this.window.to) break;
      if (!isPeriod(next) && !(key in exceptions) && onMissingDay(rules, event.startDate, time)) {
        continue;
      }
      if (start + length < this.window.from && !(key in exceptions)) continue;
      const details = event.getOccurrenceDetails(time);
      const utc = time.convertToZone(this.ical.Timezone.utcTimezone).toString();
      seen.add(utc);
      const end = isPeriod(next) && details.item === event ? next.getEnd() : details.endDate;
      if (this.add(details.item, details.startDate, end)) shown += 1;
    }
    // A changed occurrence may have moved into the window from outside it.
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
): Expansion {
  const expander = new Expander(ical, window, options);
  // Single events first: a calendar of series repeating too often still shows its other events.
  const ordered = [
    ...document.series.filter((series) => !series.isRecurring()),
    ...document.series.filter((series) => series.isRecurring()),
  ];
  for (const series of ordered) {
    try {
      expander.series(series);
    } catch {
      // A series whose rule cannot be followed shows what it produced before the fault.
    }
  }
  return { events: expander.events.sort((a, b) => a.start - b.start), cut: expander.cut };
}
