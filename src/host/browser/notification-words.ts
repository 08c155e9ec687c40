import { sameDay } from '../core/calendar-dates';
import type { DeviceEvent } from '../core/calendar-source';
import type { HostLocale } from '../core/host-locale';
import { eventsTodayText, eventTitle, type NotificationModel } from '../core/notification-model';

/** What the notification says in words: where a browser shows no picture, and for screen readers. */
export interface NotificationText {
  readonly title: string;
  readonly body: string;
}

const bodyEvents = 4;

/**
 * The title (the month shown, or the day for the agenda styles) and the body (the day's date, the
 * count of today's events, and the first of the day's events that are still to come), in the
 * app's language.
 */
export function notificationText(
  model: NotificationModel,
  locale: HostLocale,
  dayEvents: readonly DeviceEvent[],
  today: Date,
  shownDay: Date,
): NotificationText {
  const { strings } = locale;
  const day = locale.capitalized(locale.longDay(shownDay.getTime()));
  const count = sameDay(shownDay, today)
    ? eventsTodayText(locale, model.todayEventCount)
    : dayEvents.length === 0
      ? strings.noEvents
      : null;
  const lines = [[day, count].filter(Boolean).join(' · ')];
  for (const event of dayEvents.slice(0, bodyEvents)) {
    const time = event.allDay ? strings.allDay : locale.timeRange(event.start, event.end);
    const declined = event.declined ? ` (${strings.declined})` : '';
    lines.push(`${time} ${eventTitle(event, locale)}${declined}`);
  }
  return { title: model.title, body: lines.join('\n') };
}
