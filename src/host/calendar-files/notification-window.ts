import type { TimeWindow } from './occurrences';

const dayMs = 86_400_000;

/**
 * The stretch the notification can draw: six weeks back and ten ahead of today (agenda, upcoming
 * events, the month grid's spill-over days), stretched to cover a month browsed to with the
 * header's chevrons. Only this stretch is expanded, so years of history stay cheap.
 */
export function notificationWindow(now: number, monthOffset = 0): TimeWindow {
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const monthStart = new Date(today.getFullYear(), today.getMonth() + monthOffset, 1);
  const monthEnd = new Date(today.getFullYear(), today.getMonth() + monthOffset + 1, 1);
  return {
    from: Math.min(today.getTime() - 42 * dayMs, monthStart.getTime() - 7 * dayMs),
    to: Math.max(today.getTime() + 70 * dayMs, monthEnd.getTime() + 14 * dayMs),
  };
}
