import { NotificationType } from '../platform/notification-type';
import { Analytics, CalendarStyleAnalytics, calendarStyleAnalyticsOf } from './analytics';

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

describe('Analytics', () => {
  it.each([
    [
      'notificationTabNavigate',
      () => Analytics.instance.notificationTabNavigate(),
      'notification_tab_navigate, {}',
    ],
    [
      'calendarsTabNavigate',
      () => Analytics.instance.calendarsTabNavigate(),
      'calendars_tab_navigate, {}',
    ],
    [
      'calendarStyleChanged',
      () => Analytics.instance.calendarStyleChanged(CalendarStyleAnalytics.weekAgenda),
      'notification_tab_navigate, {style: week_agenda}',
    ],
  ])('%s writes its debug line even with analytics off', (_, send, line) => {
    send();
    expect(log.mock.calls).toEqual([[`Analytics event: ${line}`]]);
  });

  it('prints several parameters separated by a comma and a blank', () => {
    Analytics.instance.logEvent('sample', { a: '1', b: 'two' });
    expect(log).toHaveBeenCalledWith('Analytics event: sample, {a: 1, b: two}');
  });
});

describe('CalendarStyleAnalytics', () => {
  it.each([
    [NotificationType.NONE, 'none'],
    [NotificationType.MONTH, 'month'],
    [NotificationType.AGENDA, 'agenda'],
    [NotificationType.HYBRID, 'week_agenda'],
    [NotificationType.SIDE_BY_SIDE, 'month_agenda'],
  ])('reports %s as "%s"', (type, style) => {
    expect(calendarStyleAnalyticsOf(type)?.style).toBe(style);
  });

  it('has no reported style for WEEK', () => {
    expect(calendarStyleAnalyticsOf(NotificationType.WEEK)).toBeUndefined();
  });

  it('prints its members with the enumeration name', () => {
    expect(String(CalendarStyleAnalytics.weekAgenda)).toBe('CalendarStyleAnalytics.weekAgenda');
  });
});
