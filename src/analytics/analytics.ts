import { debugPrint } from '../platform/debug-print';
import type { CalendarStyleAnalytics } from './calendar-style-analytics';
import { FirebaseAnalytics } from './firebase';

export { CalendarStyleAnalytics, calendarStyleAnalyticsOf } from './calendar-style-analytics';

type EventParameters = Readonly<Record<string, string>>;

/** "{}" or "{style: week_agenda}": the map in braces, entries as key, colon, blank, value. */
function printParameters(parameters: EventParameters): string {
  const entries = Object.entries(parameters).map(([key, value]) => `${key}: ${value}`);
  return `{${entries.join(', ')}}`;
}

/** The few user actions the application reports to Firebase Analytics. */
export class Analytics {
  private static _singleton: Analytics | undefined;

  static get instance(): Analytics {
    Analytics._singleton ??= new Analytics();
    return Analytics._singleton;
  }

  private constructor() {}

  notificationTabNavigate(): void {
    this.logEvent('notification_tab_navigate');
  }

  calendarsTabNavigate(): void {
    this.logEvent('calendars_tab_navigate');
  }

  /** Sent under the notification tab's event name; the "style" parameter tells the two apart. */
  calendarStyleChanged(style: CalendarStyleAnalytics): void {
    this.logEvent('notification_tab_navigate', { style: style.style });
  }

  logEvent(name: string, parameters: EventParameters = {}): void {
    debugPrint(`Analytics event: ${name}, ${printParameters(parameters)}`);
    FirebaseAnalytics.send(name, parameters);
  }
}
