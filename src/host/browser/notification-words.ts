import { isoWeekNumber, sameDay, startOfDay } from '../calendar-dates';
import type { DeviceEvent } from '../calendar-source';
import type { CalendarGrid, NotificationModel } from '../notification-model';
import { eventsTodayText, type HostTexts, hostTexts } from './host-texts';

/**
 * The words of the browser notification and its picture in the app's language: the drawing model
 * gives the structure (which days, which events, which marks); dates, numbers and times are
 * written here with `Intl` for the language the app shows.
 */
export class NotificationWords {
  readonly texts: HostTexts;
  private readonly number: Intl.NumberFormat;
  private readonly time: Intl.DateTimeFormat;
  private readonly relative: Intl.RelativeTimeFormat;

  constructor(readonly languageTag: string) {
    this.texts = hostTexts(languageTag);
    this.number = new Intl.NumberFormat(languageTag, { useGrouping: false });
    this.time = new Intl.DateTimeFormat(languageTag, { hour: 'numeric', minute: '2-digit' });
    this.relative = new Intl.RelativeTimeFormat(languageTag, { numeric: 'auto' });
  }

  private format(date: Date, options: Intl.DateTimeFormatOptions): string {
    return new Intl.DateTimeFormat(this.languageTag, options).format(date);
  }

  private capitalized(text: string): string {
    return text.charAt(0).toLocaleUpperCase(this.languageTag) + text.slice(1);
  }

  numberText(value: number): string {
    return this.number.format(value);
  }

  /** "December 2026" */
  monthTitle(month: Date): string {
    return this.capitalized(this.format(month, { month: 'long', year: 'numeric' }));
  }

  /** "Sunday, 20 December" */
  longDay(day: Date): string {
    return this.capitalized(this.format(day, { weekday: 'long', day: 'numeric', month: 'long' }));
  }

  /** "Today", "Tomorrow", else "Tue, 22 Dec". */
  agendaDayTitle(day: Date, today: Date): string {
    const days = Math.round((startOfDay(day.getTime()).getTime() - today.getTime()) / 86_400_000);
    if (Math.abs(days) <= 1) return this.capitalized(this.relative.format(days, 'day'));
    return this.capitalized(this.format(day, { weekday: 'short', day: 'numeric', month: 'short' }));
  }

  /** The one-letter weekday heads of a grid's columns. */
  weekdayHeads(grid: CalendarGrid): string[] {
    return (grid.weeks[0]?.days ?? []).map((cell) =>
      this.format(dayOfKey(cell.key), { weekday: 'narrow' }),
    );
  }

  weekdayShort(day: Date): string {
    return this.format(day, { weekday: 'short' });
  }

  /** "9:30 – 9:45", or "All day". */
  eventTime(event: DeviceEvent | undefined): string {
    if (!event) return '';
    if (event.allDay) return this.texts.allDay;
    return this.time.formatRange(event.start, event.end);
  }

  eventsToday(count: number): string {
    return eventsTodayText(this.texts, this.languageTag, count);
  }

  /** The status-bar icon's text for an icon style code (see the badge). */
  badgeLines(iconStyle: number, today: Date, todayEvents: number): string[] {
    switch (iconStyle) {
      case 1:
        return [this.weekdayShort(today)];
      case 2:
        return [this.numberText(today.getDate())];
      case 3:
        return [this.numberText(todayEvents)];
      case 4:
        return [this.numberText(isoWeekNumber(today))];
      default:
        return [this.weekdayShort(today), this.numberText(today.getDate())];
    }
  }
}

/** The local day of a "2026-12-19" key. */
export function dayOfKey(key: string): Date {
  const [year, month, date] = key.split('-').map(Number);
  return new Date(year, month - 1, date);
}

/** What the notification says in words: where a browser shows no picture, and for screen readers. */
export interface NotificationText {
  readonly title: string;
  readonly body: string;
}

const bodyEvents = 4;

/**
 * The title (the month shown, or the day for the agenda styles) and the body (the day's date, the
 * count of today's events, and the first of the day's events that are still to come).
 */
export function notificationText(
  model: NotificationModel,
  words: NotificationWords,
  dayEvents: readonly DeviceEvent[],
  today: Date,
  shownDay: Date,
  shownMonth: Date,
): NotificationText {
  const title = model.style === 'AGENDA' ? words.longDay(shownDay) : words.monthTitle(shownMonth);
  const count = sameDay(shownDay, today)
    ? words.eventsToday(model.todayEventCount)
    : dayEvents.length === 0
      ? words.texts.noEvents
      : null;
  const lines = [[words.longDay(shownDay), count].filter(Boolean).join(' · ')];
  for (const event of dayEvents.slice(0, bodyEvents)) {
    const declined = event.declined ? ` (${words.texts.declined})` : '';
    lines.push(`${words.eventTime(event)} ${event.title}${declined}`);
  }
  return { title, body: lines.join('\n') };
}
