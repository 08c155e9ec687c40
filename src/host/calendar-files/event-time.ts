import type { Ical, IcalTime } from './ical-module';
import { instantInZone } from './zone-time';

/**
 * The instant a time of the file stands for. Dates are local midnights; times in UTC or in a zone
 * the file describes are exact; a zone the file only names is looked up in the platform's zone
 * data; floating times, and zones nobody knows, are the device's local time.
 */
export function instantOf(ical: Ical, time: IcalTime, zoneId: string | null): number {
  if (time.isDate) return new Date(time.year, time.month - 1, time.day).getTime();
  if (time.zone && time.zone !== ical.Timezone.localTimezone) return time.toJSDate().getTime();
  const inZone = zoneId ? instantInZone(time, zoneId) : null;
  if (inZone !== null) return inZone;
  return new Date(
    time.year,
    time.month - 1,
    time.day,
    time.hour,
    time.minute,
    time.second,
  ).getTime();
}
