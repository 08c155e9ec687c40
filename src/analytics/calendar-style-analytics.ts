import { NotificationType } from '../platform/notification-type';

/** A calendar style as it is reported to analytics, with the text sent as its "style". */
export class CalendarStyleAnalytics {
  static readonly none = new CalendarStyleAnalytics('none', 'none');
  static readonly month = new CalendarStyleAnalytics('month', 'month');
  static readonly agenda = new CalendarStyleAnalytics('agenda', 'agenda');
  static readonly weekAgenda = new CalendarStyleAnalytics('weekAgenda', 'week_agenda');
  static readonly monthAgenda = new CalendarStyleAnalytics('monthAgenda', 'month_agenda');

  static readonly values: readonly CalendarStyleAnalytics[] = [
    CalendarStyleAnalytics.none,
    CalendarStyleAnalytics.month,
    CalendarStyleAnalytics.agenda,
    CalendarStyleAnalytics.weekAgenda,
    CalendarStyleAnalytics.monthAgenda,
  ];

  private constructor(
    readonly name: string,
    readonly style: string,
  ) {}

  toString(): string {
    return `CalendarStyleAnalytics.${this.name}`;
  }
}

const reportedStyles = new Map<NotificationType, CalendarStyleAnalytics>([
  [NotificationType.NONE, CalendarStyleAnalytics.none],
  [NotificationType.MONTH, CalendarStyleAnalytics.month],
  [NotificationType.AGENDA, CalendarStyleAnalytics.agenda],
  [NotificationType.HYBRID, CalendarStyleAnalytics.weekAgenda],
  [NotificationType.SIDE_BY_SIDE, CalendarStyleAnalytics.monthAgenda],
]);

/** The reported style of a calendar style; undefined for `WEEK`, which no picker offers. */
export function calendarStyleAnalyticsOf(
  type: NotificationType,
): CalendarStyleAnalytics | undefined {
  return reportedStyles.get(type);
}
