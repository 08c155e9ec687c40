import type { Ical, IcalTime } from './ical-module';
import { instantInZone } from './zone-time';

/**
 * The instant a time of the file stands for. Dates are local midnights; times in UTC or in a zone
 * the file describes are exact; a zone the file only names is looked up in the platform's zone
 * data; floating times, and zones nobody knows, are the device's local time.
 */
/** Local wall time as an instant; `Date`'s own constructor reads years 0 to 99 as 1900 to 1999. */
function localInstant(year: number, month: number, day: number, h = 0, m = 0, s = 0): number {
  const date = new Date(2000, month - 1, day, h, m, s);
  date.setFullYear(year);
  return date.getTime();
}

export function instantOf(ical: Ical, time: IcalTime, zoneId: string | null): number {
  if (time.isDate) return localInstant(time.year, time.month, time.day);
  if (time.zone && time.zone !== ical.Timezone.localTimezone) return time.toJSDate().getTime();
  const inZone = zoneId ? instantInZone(time, zoneId) : null;
  if (inZone !== null) return inZone;
  return localInstant(time.year, time.month, time.day, time.hour, time.minute, time.second);
}
