import { AvailableCalendar } from '../../src/models/available-calendar';
import type { CodecValue } from '../../src/platform/channel-codec';
import { setChannelTransportForTesting } from '../../src/platform/method-channel';

/** `count` distinct calendars, ids "1".."count". */
export function deviceCalendars(count: number): AvailableCalendar[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new AvailableCalendar({
        id: String(i + 1),
        name: `Calendar ${i + 1}`,
        color: -16540699 + i,
        isOwner: i % 3 === 0,
        accountName: `account${i % 7}@example.com`,
      }),
  );
}

/** Every other calendar, as the ones the notification shows. */
export function everyOther(calendars: readonly AvailableCalendar[]): AvailableCalendar[] {
  return calendars.filter((_, i) => i % 2 === 0);
}

/**
 * Installs a host that lists `available`, answers `added` as the calendars the notification shows
 * and every other call with null (the channel client's defaults).
 */
export function installHost(
  available: readonly AvailableCalendar[],
  added: readonly AvailableCalendar[] = [],
): void {
  const availableTexts = available.map((calendar) => calendar.toCalendarText());
  const addedTexts = added.map((calendar) => calendar.toCalendarText());
  const answers: Record<string, string[]> = {
    getAvailableCalendars: availableTexts,
    getAddedCalendars: addedTexts,
  };
  setChannelTransportForTesting({
    invoke: async (_channel, method) =>
      (answers[method] ? [...answers[method]] : null) as CodecValue,
  });
}
