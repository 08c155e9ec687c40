/** Local-time day arithmetic for the notification (days start at local midnight). */

export const weekdayNames = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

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

/** "2026-12-19": a stable key for a local day. */
export function dayKey(day: Date): string {
  const month = String(day.getMonth() + 1).padStart(2, '0');
  const date = String(day.getDate()).padStart(2, '0');
  return `${day.getFullYear()}-${month}-${date}`;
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

/** "9:30 AM", as the phone's 12-hour clock writes it. */
export function formatTime(time: number): string {
  const moment = new Date(time);
  const hours = moment.getHours();
  const minutes = String(moment.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "Friday 19 December". */
export function formatLongDay(day: Date): string {
  return `${weekdayNames[day.getDay()]} ${day.getDate()} ${monthNames[day.getMonth()]}`;
}

export function shortWeekday(day: Date): string {
  return weekdayNames[day.getDay()].slice(0, 3);
}
