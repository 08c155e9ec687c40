import type { TimeWindow } from './occurrences';

const dayMs = 86_400_000;

/**
 * The stretch the notification can draw around `now`: from two months back to four months ahead
 * (the agenda, upcoming events, the month grid's spill-over days and a few months browsed with
 * the header's chevrons). Only this stretch is expanded, so years of history stay cheap.
 */
export function notificationWindow(now: number): TimeWindow {
  const today = new Date(now);
  const from = new Date(today.getFullYear(), today.getMonth() - 2, 1);
  const to = new Date(today.getFullYear(), today.getMonth() + 4, 1);
  return { from: from.getTime() - 7 * dayMs, to: to.getTime() + 14 * dayMs };
}
