/*
 * Provides a fixed set of calendars and a list of sample events placed relative to a given day,
 * offered together as a CalendarSource. The samples hold only day offsets and clock times;
 * deviceEventsAround turns them into events with real start and end times, adds a weekly series
 * and sorts the result. Nothing here changes while the program runs, so the source has no changes
 * to announce.
 */
import { addDays, at, startOfDay } from '../core/calendar-dates';
import type { CalendarSource, DeviceEvent } from '../core/calendar-source';
import type { CalendarRecord } from '../core/calendar-text';

/** The device's calendars, as the provider lists them (colours are signed 32-bit ARGB). */
export const deviceCalendars: readonly CalendarRecord[] = [
  { id: '1', name: 'Personal', color: -16540699, isOwner: true, accountName: 'alex@example.com' },
  { id: '2', name: 'Work', color: -13388167, isOwner: true, accountName: 'alex@example.com' },
  { id: '3', name: 'Birthdays', color: -606426, isOwner: false, accountName: 'alex@example.com' },
  {
    id: '4',
    name: 'Family',
    color: -1672077,
    isOwner: false,
    accountName: 'family@group.example.com',
  },
  { id: '5', name: null, color: -7461718, isOwner: true, accountName: 'family@group.example.com' },
  { id: '6', name: 'Holidays', color: -16738680, isOwner: false, accountName: null },
];

interface TimedSample {
  readonly calendarId: string;
  readonly title: string;
  /** Days from today. */
  readonly day: number;
  /**
   * Hour and minute, spread into at(). Both ends use the same day, so a timed sample cannot run
   * past midnight.
   */
  readonly from: readonly [number, number];
  readonly to: readonly [number, number];
  readonly declined?: boolean;
}

interface AllDaySample {
  readonly calendarId: string;
  readonly title: string;
  readonly day: number;
  /**
   * Length in whole days, counting the first. The end is exclusive: day -1 with days 3 runs from
   * the start of yesterday to the start of the day after tomorrow, so it covers yesterday, today
   * and tomorrow.
   */
  readonly days: number;
}

const timedSamples: readonly TimedSample[] = [
  { calendarId: '1', title: 'Morning run', day: 0, from: [6, 30], to: [7, 15] },
  { calendarId: '1', title: 'Lunch with Sam', day: 0, from: [12, 30], to: [13, 30] },
  { calendarId: '2', title: 'Budget review', day: 0, from: [16, 0], to: [17, 0], declined: true },
  { calendarId: '4', title: 'Family dinner', day: 1, from: [19, 0], to: [21, 0] },
  { calendarId: '1', title: 'Dentist', day: 2, from: [10, 0], to: [10, 30] },
  { calendarId: '5', title: 'Piano lesson', day: 5, from: [17, 30], to: [18, 15] },
  { calendarId: '2', title: 'Quarterly planning', day: 8, from: [14, 0], to: [15, 30] },
  { calendarId: '4', title: 'Book club', day: -6, from: [20, 0], to: [22, 0] },
  { calendarId: '1', title: 'Car service', day: -12, from: [8, 0], to: [9, 0] },
];

const allDaySamples: readonly AllDaySample[] = [
  { calendarId: '2', title: 'Design sprint', day: -1, days: 3 },
  { calendarId: '3', title: "Mia's birthday", day: 3, days: 1 },
  { calendarId: '6', title: 'Harvest festival', day: 4, days: 1 },
  { calendarId: '3', title: "Sam's birthday", day: 12, days: 1 },
];

/** The weekly stand-up repeats on today's weekday, this many weeks either side of today. */
const standUpWeeks = 8;

/**
 * The events of the device's calendars around `today`: the same list for the same date, so the
 * notification is predictable. Timed, all-day, multi-day, weekly, declined and early-morning
 * events are all represented.
 */
export function deviceEventsAround(today: number): DeviceEvent[] {
  // Every offset counts from the start of the day, so two calls at different times of one day give
  // equal lists.
  const base = startOfDay(today);
  const timed = timedSamples.map((sample, index): DeviceEvent => {
    const day = addDays(base, sample.day);
    return {
      id: `t${index}`,
      calendarId: sample.calendarId,
      title: sample.title,
      allDay: false,
      start: at(day, ...sample.from),
      end: at(day, ...sample.to),
      declined: sample.declined ?? false,
    };
  });
  // The id prefixes t, a and w keep the three groups apart, since the first two both number their
  // entries from 0.
  const allDay = allDaySamples.map((sample, index): DeviceEvent => ({
    id: `a${index}`,
    calendarId: sample.calendarId,
    title: sample.title,
    allDay: true,
    start: addDays(base, sample.day).getTime(),
    end: addDays(base, sample.day + sample.days).getTime(),
    declined: false,
  }));
  const weekly: DeviceEvent[] = [];
  // Both ends are included, so 8 weeks either side give 17 events, with ids from w-8 to w8. Steps
  // of 7 days keep the weekday the same.
  for (let week = -standUpWeeks; week <= standUpWeeks; week += 1) {
    const day = addDays(base, week * 7);
    weekly.push({
      id: `w${week}`,
      calendarId: '2',
      title: 'Team stand-up',
      allDay: false,
      start: at(day, 9, 30),
      end: at(day, 9, 45),
      declined: false,
    });
  }
  // Sorting works on the newly built array, not on the samples. Events with equal starts keep
  // their group order: timed, all-day, weekly.
  return [...timed, ...allDay, ...weekly].sort((a, b) => a.start - b.start);
}

/** The simulated phone's calendar provider: fixed calendars, events that follow today. */
export const sampleCalendarSource: CalendarSource = {
  calendars: () => deviceCalendars,
  eventsAround: deviceEventsAround,
  // The listener is ignored because the list is fixed, but callers still get a function to
  // unsubscribe with.
  subscribe: () => () => undefined,
};
