import { execFileSync } from 'node:child_process';

import { type HostLocale, loadHostLocale } from '../core/host-locale';
import { resolveSettings } from '../core/host-settings';
import { buildNotificationModel } from '../core/notification-model';
import { deviceCalendars } from './calendar-provider';

// Samoa moved across the date line at the end of 29 December 2011: its clocks went from
// 23:59:59 straight to 31 December, so 30 December never happened there. A process takes its
// time zone when it starts, so the cases run in a second jest started in that zone.
const zone = 'Pacific/Apia';
const inZone = process.env.TZ === zone;

if (!inZone) {
  it(`passes in ${zone}`, () => {
    const jest = require.resolve('jest/bin/jest');
    expect(() =>
      execFileSync(process.execPath, [jest, '--ci', '--silent', '--runTestsByPath', __filename], {
        env: { ...process.env, TZ: zone },
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });
}

let english: HostLocale;
beforeAll(async () => {
  english = await loadHostLocale('en-US');
});

function grid(style: number, now: number) {
  const model = buildNotificationModel({
    now,
    settings: resolveSettings({ notificationType: style }),
    events: [],
    calendars: deviceCalendars,
    shownCalendarIds: new Set(),
    calendarAccess: true,
    canPostNotifications: true,
    lockScreenControl: true,
    dark: false,
    themeColor: '#4F6BED',
    monthOffset: 0,
    locale: english,
  });
  return style === 0 ? model.month : model.week;
}

function dates(style: number, now: number): string[] {
  return grid(style, now)?.weeks.flatMap((week) => week.days.map((day) => day.key)) ?? [];
}

(inZone ? describe : describe.skip)('in a zone that skipped a date', () => {
  it('runs the clock as the zone did', () => {
    expect(new Date(2011, 11, 30).getDate()).toBe(31);
  });

  it('draws every date of the month grid once, in order, with its weekday', () => {
    const keys = dates(0, new Date(2011, 11, 29, 12).getTime());
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.slice(-7)).toEqual([
      '2011-12-25',
      '2011-12-26',
      '2011-12-27',
      '2011-12-28',
      '2011-12-29',
      '2011-12-30',
      '2011-12-31',
    ]);
  });

  it('names the skipped date and the columns by their own weekdays', () => {
    const month = grid(0, new Date(2011, 11, 29, 12).getTime());
    expect(month?.weekdayLabels).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    expect(
      month?.weeks
        .at(-1)
        ?.days.map((day) => day.label)
        .slice(4),
    ).toEqual(['Thursday, December 29, today', 'Friday, December 30', 'Saturday, December 31']);
  });

  it('keeps the week strip on whole weeks after the skipped date', () => {
    expect(dates(1, new Date(2012, 0, 2, 12).getTime())).toEqual([
      '2012-01-01',
      '2012-01-02',
      '2012-01-03',
      '2012-01-04',
      '2012-01-05',
      '2012-01-06',
      '2012-01-07',
    ]);
  });
});
