/** Local-time day arithmetic for the notification (days start at local midnight). */

export function startOfDay(time: number): Date {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** The same local time of day `days` later (safe across daylight-saving changes). */
export function addDays(day: Date, days: number): Date {
  const moved = new Date(day.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/**
 * A date of the calendar, whatever the zone makes of it: a zone may skip a whole date (Samoa went
 * from 29 to 31 December 2011), so dates are counted apart from the moments that start them.
 */
export interface CalendarDay {
  readonly year: number;
  /** 0 to 11. */
  readonly month: number;
  readonly date: number;
  /** 0 (Sunday) to 6. */
  readonly weekday: number;
}

function calendarDayAt(utc: number): CalendarDay {
  const day = new Date(utc);
  return {
    year: day.getUTCFullYear(),
    month: day.getUTCMonth(),
    date: day.getUTCDate(),
    weekday: day.getUTCDay(),
  };
}

/** The local date of `day`. */
export function calendarDayOf(day: Date): CalendarDay {
  return calendarDayAt(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()));
}

/** The date `days` dates later, counted on the calendar (never in 24-hour steps). */
export function addCalendarDays(day: CalendarDay, days: number): CalendarDay {
  return calendarDayAt(Date.UTC(day.year, day.month, day.date + days));
}

/** The first local moment of the date; for a date the zone skipped, the start of the next one. */
export function startOfCalendarDay(day: CalendarDay): Date {
  return new Date(day.year, day.month, day.date);
}

export function sameCalendarDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.date === b.date;
}

export function at(day: Date, hours: number, minutes = 0): number {
  const moment = new Date(day.getTime());
  moment.setHours(hours, minutes, 0, 0);
  return moment.getTime();
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** "2026-12-19": a stable key for a local day (or a calendar date). */
export function dayKey(day: Date | CalendarDay): string {
  const { year, month, date } = day instanceof Date ? calendarDayOf(day) : day;
  return `${year}-${String(month + 1).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
}

/** The ISO 8601 week number (weeks start on Monday; week 1 holds the year's first Thursday). */
export function isoWeekNumber(day: Date): number {
  const utc = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
  const weekday = (new Date(utc).getUTCDay() + 6) % 7;
  const thursday = new Date(utc + (3 - weekday) * 86_400_000);
  const yearStart = Date.UTC(thursday.getUTCFullYear(), 0, 1);
  return 1 + Math.floor((thursday.getTime() - yearStart) / (7 * 86_400_000));
}

/** Milliseconds from `time` to the next local midnight. */
export function msUntilNextMidnight(time: number): number {
  return addDays(startOfDay(time), 1).getTime() - time;
}
