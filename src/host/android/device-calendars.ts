import {
  AttendeeStatus,
  type Calendar,
  EntityTypes,
  type Event,
  getAttendeesForEventAsync,
  getCalendarPermissionsAsync,
  getCalendarsAsync,
  getEventsAsync,
} from 'expo-calendar/legacy';

import { addDays, startOfDay } from '../core/calendar-dates';
import type { CalendarSource, DeviceEvent } from '../core/calendar-source';
import type { CalendarRecord } from '../core/calendar-text';

/** The notification looks this far either side of today (a month grid and browsing around it). */
const windowDays = 45;

/** "#RRGGBB" or "#AARRGGBB" → signed 32-bit ARGB; an unreadable colour is the app's blue. */
function packedColor(color: string | undefined): number {
  const hex = /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color ?? '')?.[1];
  if (!hex) return 0xff0091ea | 0;
  return Number.parseInt(hex.length === 6 ? `ff${hex}` : hex, 16) | 0;
}

/** The phone's calendar store keeps all-day events at UTC midnights: they are local days here. */
function eventTime(value: string | Date, allDay: boolean): number {
  const date = new Date(value);
  if (!allDay) return date.getTime();
  return new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()).getTime();
}

function calendarRecord(calendar: Calendar): CalendarRecord {
  return {
    id: calendar.id,
    name: calendar.title || calendar.name || null,
    color: packedColor(calendar.color),
    isOwner: calendar.accessLevel === 'owner',
    accountName: calendar.source?.name ?? calendar.ownerAccount ?? null,
  };
}

async function declinedByOwner(event: Event, owner: string | undefined): Promise<boolean> {
  const attendees = await getAttendeesForEventAsync(event.id).catch(() => []);
  return attendees.some(
    (attendee) =>
      attendee.status === AttendeeStatus.DECLINED &&
      (attendee.isCurrentUser === true ||
        (owner !== undefined && attendee.email?.toLowerCase() === owner.toLowerCase())),
  );
}

/**
 * The phone's own calendars and their occurrences, as the calendar store has already expanded
 * them. Read on `refresh()` (the list answers what was read last), so the notification draws from
 * memory.
 */
export class DeviceCalendars implements CalendarSource {
  private records: CalendarRecord[] = [];
  private events: DeviceEvent[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly now: () => number) {}

  async granted(): Promise<boolean> {
    return (await getCalendarPermissionsAsync()).status === 'granted';
  }

  /** Reads the calendars and the events around today again; none without calendar access. */
  async refresh(): Promise<void> {
    if (!(await this.granted())) {
      this.records = [];
      this.events = [];
    } else {
      const calendars = await getCalendarsAsync(EntityTypes.EVENT);
      const today = startOfDay(this.now());
      const events = calendars.length
        ? await getEventsAsync(
            calendars.map((calendar) => calendar.id),
            addDays(today, -windowDays),
            addDays(today, windowDays),
          )
        : [];
      const owners = new Map(calendars.map((calendar) => [calendar.id, calendar.ownerAccount]));
      this.records = calendars.map(calendarRecord);
      this.events = await Promise.all(
        events.map(async (event) => ({
          id: `${event.id}@${String(event.startDate)}`,
          calendarId: event.calendarId,
          title: event.title,
          allDay: event.allDay,
          start: eventTime(event.startDate, event.allDay),
          end: eventTime(event.endDate, event.allDay),
          declined: await declinedByOwner(event, owners.get(event.calendarId)),
        })),
      );
    }
    for (const listener of [...this.listeners]) listener();
  }

  calendars(): readonly CalendarRecord[] {
    return this.records;
  }

  eventsAround(): readonly DeviceEvent[] {
    return this.events;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
