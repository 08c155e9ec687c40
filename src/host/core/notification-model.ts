import { withoutDirectionControls } from '../../platform/outside-text';
import {
  addCalendarDays,
  addDays,
  type CalendarDay,
  calendarDayOf,
  dayKey,
  isoWeekNumber,
  sameCalendarDay,
  sameDay,
  startOfCalendarDay,
  startOfDay,
} from './calendar-dates';
import type { DeviceEvent } from './calendar-source';
import type { CalendarRecord } from './calendar-text';
import { fillText, type HostLocale } from './host-locale';
import type { ResolvedSettings } from './host-settings';
import { argbToHex, indicatorColor } from './indicator-colors';

/** Everything the notification is drawn from. */
export interface NotificationInput {
  readonly now: number;
  readonly settings: ResolvedSettings;
  readonly events: readonly DeviceEvent[];
  readonly calendars: readonly CalendarRecord[];
  /** The calendars the user chose to show. */
  readonly shownCalendarIds: ReadonlySet<string>;
  readonly calendarAccess: boolean;
  readonly canPostNotifications: boolean;
  readonly lockScreenControl: boolean;
  readonly dark: boolean;
  /** "#RRGGBB" */
  readonly themeColor: string;
  /** Months away from the current one, as browsed with the header's chevrons. */
  readonly monthOffset: number;
  /** Days away from today for the week strip and the agenda, as the browser's actions browse. */
  readonly dayOffset?: number;
  /** The language the notification's words, dates and times are in. */
  readonly locale: HostLocale;
}

export interface DayCell {
  readonly key: string;
  readonly date: number;
  readonly inMonth: boolean;
  readonly isToday: boolean;
  readonly eventCount: number;
  /** The date as the language writes its numbers. */
  readonly dateText: string;
  /** "Friday, December 19, today, 2 events" */
  readonly label: string;
}

export interface WeekRow {
  readonly key: string;
  readonly weekNumber: number | null;
  /** The week number as the language writes it, and the row's name ("Week 49"). */
  readonly weekNumberText: string | null;
  readonly weekLabel: string | null;
  readonly days: readonly DayCell[];
}

export interface CalendarGrid {
  /** The grid's name: the month's title, or "This week". */
  readonly label: string;
  /** The columns' heads ("F") and their spoken names ("Friday"). */
  readonly weekdayLabels: readonly string[];
  readonly weekdayNames: readonly string[];
  readonly weeks: readonly WeekRow[];
}

export interface AgendaEntry {
  readonly id: string;
  readonly title: string;
  readonly time: string;
  /** The calendar's colour, "#RRGGBB". */
  readonly color: string;
  readonly bold: boolean;
  readonly declined: boolean;
  readonly past: boolean;
  /** "Lunch, 12:30 – 1:30 PM, declined" */
  readonly label: string;
}

export interface AgendaDay {
  readonly key: string;
  readonly title: string;
  readonly entries: readonly AgendaEntry[];
  /** What an empty day says instead. */
  readonly emptyText: string | null;
}

export interface Indicator {
  /** "#RRGGBB", or null for no coloured mark. */
  readonly color: string | null;
  readonly shape: 'circle' | 'square';
  readonly filled: boolean;
}

export type NotificationStyle = 'MONTH' | 'WEEK' | 'AGENDA' | 'HYBRID' | 'SIDE_BY_SIDE' | 'NONE';

export interface NotificationModel {
  /** Whether a notification is posted at all (allowed, and a style other than none). */
  readonly posted: boolean;
  readonly style: NotificationStyle;
  /** Low and minimum prominence: in the shade's silent section, no status-bar icon. */
  readonly silent: boolean;
  readonly onLockScreen: boolean;
  readonly title: string;
  /** Month browsing with chevrons (month styles only). */
  readonly browsable: boolean;
  readonly statusIcon: string | null;
  readonly month: CalendarGrid | null;
  readonly week: CalendarGrid | null;
  readonly agenda: readonly AgendaDay[] | null;
  readonly indicator: Indicator;
  readonly todayEventCount: number;
  /** A one-line description for screen readers. */
  readonly summary: string;
}

const styles: readonly NotificationStyle[] = ['MONTH', 'WEEK', 'AGENDA', 'HYBRID', 'SIDE_BY_SIDE'];
const weekStartDays: Readonly<Record<number, number>> = { 0: 0, 1: 1, 2: 6 };
const upcomingDays = 7;
const upcomingLimit = 8;
const silentImportanceBelow = 3;

function styleOf(code: number): NotificationStyle {
  return styles[code] ?? 'NONE';
}

/**
 * Whether an event touches the stretch from `start` to `end`; an event of no length belongs to
 * the day it happens on, also at its very start (midnight).
 */
function touches(event: DeviceEvent, start: number, end: number): boolean {
  return event.start < end && (event.end > start || event.start === start);
}

/** Whether each event touches `day`: the day's bounds are worked out once for all events. */
function onDay(day: Date): (event: DeviceEvent) => boolean {
  const start = day.getTime();
  const end = addDays(day, 1).getTime();
  return (event) => touches(event, start, end);
}

/** The event occurrences the notification may show: chosen calendars, declined ones as chosen. */
function shownEvents(input: NotificationInput): DeviceEvent[] {
  if (!input.calendarAccess) return [];
  return input.events.filter(
    (event) =>
      input.shownCalendarIds.has(event.calendarId) &&
      !(input.settings.hideDeclinedEvents && event.declined),
  );
}

/** Whether each event touches the calendar date (nothing touches a date the zone skipped). */
function onDate(day: CalendarDay): (event: DeviceEvent) => boolean {
  const start = startOfCalendarDay(day).getTime();
  const end = startOfCalendarDay(addCalendarDays(day, 1)).getTime();
  return (event) => start < end && touches(event, start, end);
}

function dayCell(
  day: CalendarDay,
  today: Date,
  month: number,
  events: readonly DeviceEvent[],
  locale: HostLocale,
): DayCell {
  const isToday = sameCalendarDay(day, calendarDayOf(today));
  const eventCount = events.filter(onDate(day)).length;
  return {
    key: dayKey(day),
    date: day.date,
    inMonth: day.month === month,
    isToday,
    eventCount,
    dateText: locale.number(day.date),
    label: locale.join([
      locale.calendarDay(day),
      isToday ? locale.today : null,
      eventCount > 0 ? locale.plural(locale.strings.eventCount, eventCount) : null,
    ]),
  };
}

function weekRow(
  first: CalendarDay,
  today: Date,
  month: number,
  events: readonly DeviceEvent[],
  input: NotificationInput,
): WeekRow {
  const { locale } = input;
  const days = Array.from({ length: 7 }, (_, i) => addCalendarDays(first, i));
  const monday = days.find((day) => day.weekday === 1) ?? first;
  const weekNumber = input.settings.showWeekNumbers
    ? isoWeekNumber(startOfCalendarDay(monday))
    : null;
  const weekNumberText = weekNumber === null ? null : locale.number(weekNumber);
  return {
    key: dayKey(first),
    weekNumber,
    weekNumberText,
    weekLabel:
      weekNumberText === null ? null : fillText(locale.strings.weekRow, { number: weekNumberText }),
    days: days.map((day) => dayCell(day, today, month, events, locale)),
  };
}

/** The date that starts the week holding `day`; weeks are counted in dates, not in hours. */
function firstOfWeek(day: Date, weekStartCode: number): CalendarDay {
  const startDay = weekStartDays[weekStartCode] ?? 0;
  const date = calendarDayOf(day);
  return addCalendarDays(date, -((date.weekday - startDay + 7) % 7));
}

function calendarGrid(
  input: NotificationInput,
  label: string,
  weeks: readonly WeekRow[],
): CalendarGrid {
  const columns = (weeks[0]?.days ?? []).map((cell) => {
    const [year, month, date] = cell.key.split('-').map(Number);
    return { year, month: month - 1, date };
  });
  return {
    label,
    weekdayLabels: columns.map((day) => input.locale.weekday(day, 'narrow')),
    weekdayNames: columns.map((day) => input.locale.weekday(day, 'long')),
    weeks,
  };
}

function monthGrid(
  input: NotificationInput,
  today: Date,
  events: readonly DeviceEvent[],
  title: string,
): CalendarGrid {
  const shown = new Date(today.getFullYear(), today.getMonth() + input.monthOffset, 1);
  const nextMonth = new Date(shown.getFullYear(), shown.getMonth() + 1, 1);
  const weeks: WeekRow[] = [];
  for (
    let first = firstOfWeek(shown, input.settings.weekStart);
    startOfCalendarDay(first) < nextMonth;
    first = addCalendarDays(first, 7)
  ) {
    weeks.push(weekRow(first, today, shown.getMonth(), events, input));
  }
  return calendarGrid(input, title, weeks);
}

function weekStrip(
  input: NotificationInput,
  today: Date,
  shownDay: Date,
  events: readonly DeviceEvent[],
): CalendarGrid {
  const first = firstOfWeek(shownDay, input.settings.weekStart);
  return calendarGrid(input, input.locale.strings.thisWeek, [
    weekRow(first, today, shownDay.getMonth(), events, input),
  ]);
}

function agendaEntry(
  event: DeviceEvent,
  input: NotificationInput,
  isToday: boolean,
  colors: ReadonlyMap<string, string>,
): AgendaEntry {
  const { locale } = input;
  const title = eventTitle(event, locale);
  const time = event.allDay ? locale.strings.allDay : locale.timeRange(event.start, event.end);
  return {
    id: event.id,
    title,
    time,
    color: colors.get(event.calendarId) ?? '#9E9E9E',
    bold: isToday && input.settings.boldTodayEvents,
    declined: event.declined,
    past: event.end <= input.now,
    label: locale.join([title, time, event.declined ? locale.strings.declined : null]),
  };
}

/** More characters than a notification line shows: a longer title is cut, with an ellipsis. */
const titleCharacters = 200;

/**
 * The event's title without direction controls (they would spoof what it says and reorder the
 * words drawn after it), at most `titleCharacters` long (whatever a file holds, the drawings and
 * the notification's words stay small), or the language's word for an untitled one.
 */
export function eventTitle(event: DeviceEvent, locale: HostLocale): string {
  const title = withoutDirectionControls(event.title).trim();
  if (title.length <= titleCharacters) return title || locale.strings.untitled;
  // Split into characters (pairs of code units beyond the basic plane) only what can be shown.
  const characters = Array.from(title.slice(0, titleCharacters * 2));
  if (characters.length <= titleCharacters) return characters.join('');
  return `${characters.slice(0, titleCharacters).join('')}…`;
}

function agenda(
  input: NotificationInput,
  today: Date,
  shownDay: Date,
  events: readonly DeviceEvent[],
): AgendaDay[] {
  const colors = new Map(input.calendars.map((c) => [c.id, argbToHex(c.color)]));
  // A day browsed to in the past shows what happened on it.
  const listable =
    input.settings.hidePastEvents && shownDay >= today
      ? events.filter((event) => event.end > input.now)
      : events;
  const listed = new Set<string>();
  const takeDay = (day: Date, limit: number): AgendaDay => {
    const isToday = sameDay(day, today);
    const touchesDay = onDay(day);
    const entries = listable
      .filter((event) => !listed.has(event.id) && touchesDay(event))
      .sort((a, b) => Number(b.allDay) - Number(a.allDay) || a.start - b.start)
      .slice(0, limit)
      .map((event) => {
        listed.add(event.id);
        return agendaEntry(event, input, isToday, colors);
      });
    const { strings } = input.locale;
    const hadEvents = events.some(touchesDay);
    const emptyText =
      entries.length > 0
        ? null
        : !isToday
          ? strings.noEvents
          : hadEvents
            ? strings.noMoreEvents
            : strings.noEventsToday;
    return { key: dayKey(day), title: input.locale.dayTitle(day, today), entries, emptyText };
  };
  const days = [takeDay(shownDay, Number.POSITIVE_INFINITY)];
  if (!input.settings.showUpcomingEvents) return days;
  let remaining = upcomingLimit;
  const shownDate = calendarDayOf(shownDay);
  for (let offset = 1; offset <= upcomingDays && remaining > 0; offset += 1) {
    const date = addCalendarDays(shownDate, offset);
    const start = startOfCalendarDay(date);
    // A date the zone skipped has no hours, so nothing happens on it.
    if (!sameCalendarDay(calendarDayOf(start), date)) continue;
    const day = takeDay(start, remaining);
    remaining -= day.entries.length;
    if (day.entries.length > 0) days.push(day);
  }
  return days;
}

/** The status-bar icon's text for an icon style code: one line, or the weekday over the date. */
export function statusIconLines(
  locale: HostLocale,
  iconStyle: number,
  today: Date,
  todayEvents: number,
): string[] {
  switch (iconStyle) {
    case 1:
      return [locale.weekday(today, 'short')];
    case 2:
      return [locale.number(today.getDate())];
    case 3:
      return [locale.number(todayEvents)];
    case 4:
      return [locale.number(isoWeekNumber(today))];
    default:
      return [locale.weekday(today, 'short'), locale.number(today.getDate())];
  }
}

/** "No events today", "3 events today". */
export function eventsTodayText(locale: HostLocale, count: number): string {
  const { strings } = locale;
  return count === 0 ? strings.noEventsToday : locale.plural(strings.eventsToday, count);
}

/** Builds what the notification, its status-bar icon and the lock screen show. */
export function buildNotificationModel(input: NotificationInput): NotificationModel {
  const { settings, locale } = input;
  const today = startOfDay(input.now);
  const style = styleOf(settings.notificationType);
  const posted = input.canPostNotifications && style !== 'NONE';
  const silent = settings.importance < silentImportanceBelow;
  const events = shownEvents(input);
  const todayEventCount = events.filter(onDay(today)).length;
  const hasMonth = style === 'MONTH' || style === 'SIDE_BY_SIDE';
  const hasWeek = style === 'WEEK' || style === 'HYBRID';
  const hasAgenda = style === 'AGENDA' || style === 'HYBRID' || style === 'SIDE_BY_SIDE';
  const shownDay = addDays(today, input.dayOffset ?? 0);
  const shownMonth = new Date(
    shownDay.getFullYear(),
    shownDay.getMonth() + (hasMonth ? input.monthOffset : 0),
    1,
  );
  const title =
    style === 'AGENDA'
      ? locale.capitalized(locale.longDay(shownDay.getTime()))
      : locale.monthTitle(shownMonth);
  const shape = settings.indicatorShape === 0 ? 'circle' : 'square';
  return {
    posted,
    style,
    silent,
    onLockScreen:
      posted && settings.importance > 1 && (!input.lockScreenControl || settings.showOnLockScreen),
    title,
    browsable: hasMonth,
    statusIcon:
      posted && !silent
        ? statusIconLines(locale, settings.iconStyle, today, todayEventCount).join(' ')
        : null,
    month: posted && hasMonth ? monthGrid(input, today, events, title) : null,
    week: posted && hasWeek ? weekStrip(input, today, shownDay, events) : null,
    agenda: posted && hasAgenda ? agenda(input, today, shownDay, events) : null,
    indicator: {
      color: indicatorColor(settings.indicatorTheme, input.dark, input.themeColor),
      shape,
      filled: settings.indicatorStyle !== 1,
    },
    todayEventCount,
    summary: locale.join([
      'Quillday',
      locale.capitalized(locale.longDay(today.getTime())),
      eventsTodayText(locale, todayEventCount),
    ]),
  };
}
