import {
  addCalendarDays,
  addDays,
  type CalendarDay,
  calendarDayOf,
  dayKey,
  formatLongDay,
  formatTime,
  isoWeekNumber,
  monthNames,
  sameCalendarDay,
  sameDay,
  shortWeekday,
  startOfCalendarDay,
  startOfDay,
  weekdayNames,
} from './calendar-dates';
import type { DeviceEvent } from './calendar-source';
import type { CalendarRecord } from './calendar-text';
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
}

export interface DayCell {
  readonly key: string;
  readonly date: number;
  readonly inMonth: boolean;
  readonly isToday: boolean;
  readonly eventCount: number;
  /** "Friday 19 December, today, 2 events" */
  readonly label: string;
}

export interface WeekRow {
  readonly key: string;
  readonly weekNumber: number | null;
  readonly days: readonly DayCell[];
}

export interface CalendarGrid {
  readonly weekdayLabels: readonly string[];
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

function overlapsDay(event: DeviceEvent, day: Date): boolean {
  return event.start < addDays(day, 1).getTime() && event.end > day.getTime();
}

function pluralEvents(count: number): string {
  return count === 1 ? '1 event' : `${count} events`;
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

/** Whether the event touches the calendar date (nothing touches a date the zone skipped). */
function overlapsDate(event: DeviceEvent, day: CalendarDay): boolean {
  const start = startOfCalendarDay(day).getTime();
  const end = startOfCalendarDay(addCalendarDays(day, 1)).getTime();
  return start < end && event.start < end && event.end > start;
}

function dayCell(
  day: CalendarDay,
  today: Date,
  month: number,
  events: readonly DeviceEvent[],
): DayCell {
  const isToday = sameCalendarDay(day, calendarDayOf(today));
  const eventCount = events.filter((event) => overlapsDate(event, day)).length;
  const parts = [formatLongDay(day)];
  if (isToday) parts.push('today');
  if (eventCount > 0) parts.push(pluralEvents(eventCount));
  return {
    key: dayKey(day),
    date: day.date,
    inMonth: day.month === month,
    isToday,
    eventCount,
    label: parts.join(', '),
  };
}

function weekRow(
  first: CalendarDay,
  today: Date,
  month: number,
  events: readonly DeviceEvent[],
  showWeekNumbers: boolean,
): WeekRow {
  const days = Array.from({ length: 7 }, (_, i) => addCalendarDays(first, i));
  const monday = days.find((day) => day.weekday === 1) ?? first;
  return {
    key: dayKey(first),
    weekNumber: showWeekNumbers ? isoWeekNumber(startOfCalendarDay(monday)) : null,
    days: days.map((day) => dayCell(day, today, month, events)),
  };
}

/** The date that starts the week holding `day`; weeks are counted in dates, not in hours. */
function firstOfWeek(day: Date, weekStartCode: number): CalendarDay {
  const startDay = weekStartDays[weekStartCode] ?? 0;
  const date = calendarDayOf(day);
  return addCalendarDays(date, -((date.weekday - startDay + 7) % 7));
}

function weekdayLabels(weekStartCode: number): string[] {
  const startDay = weekStartDays[weekStartCode] ?? 0;
  return Array.from({ length: 7 }, (_, i) => weekdayNames[(startDay + i) % 7].charAt(0));
}

function monthGrid(
  input: NotificationInput,
  today: Date,
  events: readonly DeviceEvent[],
): CalendarGrid {
  const shown = new Date(today.getFullYear(), today.getMonth() + input.monthOffset, 1);
  const nextMonth = new Date(shown.getFullYear(), shown.getMonth() + 1, 1);
  const weeks: WeekRow[] = [];
  for (
    let first = firstOfWeek(shown, input.settings.weekStart);
    startOfCalendarDay(first) < nextMonth;
    first = addCalendarDays(first, 7)
  ) {
    weeks.push(weekRow(first, today, shown.getMonth(), events, input.settings.showWeekNumbers));
  }
  return { weekdayLabels: weekdayLabels(input.settings.weekStart), weeks };
}

function weekStrip(
  input: NotificationInput,
  today: Date,
  shownDay: Date,
  events: readonly DeviceEvent[],
): CalendarGrid {
  const first = firstOfWeek(shownDay, input.settings.weekStart);
  return {
    weekdayLabels: weekdayLabels(input.settings.weekStart),
    weeks: [weekRow(first, today, shownDay.getMonth(), events, input.settings.showWeekNumbers)],
  };
}

function agendaEntry(
  event: DeviceEvent,
  input: NotificationInput,
  isToday: boolean,
  colors: ReadonlyMap<string, string>,
): AgendaEntry {
  return {
    id: event.id,
    title: event.title,
    time: event.allDay ? 'All day' : `${formatTime(event.start)} – ${formatTime(event.end)}`,
    color: colors.get(event.calendarId) ?? '#9E9E9E',
    bold: isToday && input.settings.boldTodayEvents,
    declined: event.declined,
    past: event.end <= input.now,
  };
}

function agendaDayTitle(day: Date, today: Date): string {
  if (sameDay(day, today)) return 'Today';
  if (sameDay(day, addDays(today, 1))) return 'Tomorrow';
  return `${shortWeekday(day)}, ${day.getDate()} ${monthNames[day.getMonth()].slice(0, 3)}`;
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
    const entries = listable
      .filter((event) => !listed.has(event.id) && overlapsDay(event, day))
      .sort((a, b) => Number(b.allDay) - Number(a.allDay) || a.start - b.start)
      .slice(0, limit)
      .map((event) => {
        listed.add(event.id);
        return agendaEntry(event, input, isToday, colors);
      });
    const hadEvents = events.some((event) => overlapsDay(event, day));
    const emptyText =
      entries.length > 0 ? null : hadEvents ? 'No more events today' : 'No events today';
    return { key: dayKey(day), title: agendaDayTitle(day, today), entries, emptyText };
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

function statusIconText(input: NotificationInput, today: Date, todayCount: number): string {
  switch (input.settings.iconStyle) {
    case 1:
      return shortWeekday(today);
    case 2:
      return String(today.getDate());
    case 3:
      return String(todayCount);
    case 4:
      return String(isoWeekNumber(today));
    default:
      return `${shortWeekday(today)} ${today.getDate()}`;
  }
}

/** Builds what the notification, its status-bar icon and the lock screen show. */
export function buildNotificationModel(input: NotificationInput): NotificationModel {
  const { settings } = input;
  const today = startOfDay(input.now);
  const style = styleOf(settings.notificationType);
  const posted = input.canPostNotifications && style !== 'NONE';
  const silent = settings.importance < silentImportanceBelow;
  const events = shownEvents(input);
  const todayEventCount = events.filter((event) => overlapsDay(event, today)).length;
  const hasMonth = style === 'MONTH' || style === 'SIDE_BY_SIDE';
  const hasWeek = style === 'WEEK' || style === 'HYBRID';
  const hasAgenda = style === 'AGENDA' || style === 'HYBRID' || style === 'SIDE_BY_SIDE';
  const shownDay = addDays(today, input.dayOffset ?? 0);
  const shownMonth = new Date(
    today.getFullYear(),
    today.getMonth() + (hasMonth ? input.monthOffset : 0),
    1,
  );
  const title =
    style === 'AGENDA'
      ? `${weekdayNames[shownDay.getDay()]}, ${shownDay.getDate()} ${monthNames[shownDay.getMonth()]}`
      : `${monthNames[shownMonth.getMonth()]} ${shownMonth.getFullYear()}`;
  const shape = settings.indicatorShape === 0 ? 'circle' : 'square';
  return {
    posted,
    style,
    silent,
    onLockScreen:
      posted && settings.importance > 1 && (!input.lockScreenControl || settings.showOnLockScreen),
    title,
    browsable: hasMonth,
    statusIcon: posted && !silent ? statusIconText(input, today, todayEventCount) : null,
    month: posted && hasMonth ? monthGrid(input, today, events) : null,
    week: posted && hasWeek ? weekStrip(input, today, shownDay, events) : null,
    agenda: posted && hasAgenda ? agenda(input, today, shownDay, events) : null,
    indicator: {
      color: indicatorColor(settings.indicatorTheme, input.dark, input.themeColor),
      shape,
      filled: settings.indicatorStyle !== 1,
    },
    todayEventCount,
    summary: `Quillday, ${formatLongDay(today)}, ${pluralEvents(todayEventCount)} today`,
  };
}
