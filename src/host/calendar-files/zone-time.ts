const formatters = new Map<string, Intl.DateTimeFormat | null>();

/** A formatter that reads instants as wall time in `zone`, or null when the zone is unknown. */
function formatterFor(zone: string): Intl.DateTimeFormat | null {
  if (!formatters.has(zone)) {
    try {
      formatters.set(
        zone,
        new Intl.DateTimeFormat('en-US', {
          timeZone: zone,
          hourCycle: 'h23',
          year: 'numeric',
          month: 'numeric',
          day: 'numeric',
          hour: 'numeric',
          minute: 'numeric',
          second: 'numeric',
        }),
      );
    } catch {
      formatters.set(zone, null);
    }
  }
  return formatters.get(zone) ?? null;
}

/** Whether the platform's time-zone data knows `zone` (an IANA name such as "Europe/Berlin"). */
export function isKnownZone(zone: string): boolean {
  return formatterFor(zone) !== null;
}

/** `Date.UTC`, without its reading of years 0 to 99 as 1900 to 1999. */
function utcInstant(year: number, month: number, day: number, h: number, m: number, s: number) {
  const date = new Date(Date.UTC(2000, month - 1, day, h, m, s));
  date.setUTCFullYear(year);
  return date.getTime();
}

function offsetAt(formatter: Intl.DateTimeFormat, instant: number): number {
  const parts: Record<string, number> = {};
  for (const part of formatter.formatToParts(new Date(instant))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const wall = utcInstant(
    parts.year,
    parts.month,
    parts.day,
    parts.hour,
    parts.minute,
    parts.second,
  );
  return wall - Math.floor(instant / 1000) * 1000;
}

export interface WallTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/**
 * The instant at which clocks in `zone` show `wall`. Files may name a zone without describing it;
 * the platform's own zone data then gives its offsets, daylight-saving changes included.
 */
export function instantInZone(wall: WallTime, zone: string): number | null {
  const formatter = formatterFor(zone);
  if (!formatter) return null;
  const asUtc = utcInstant(wall.year, wall.month, wall.day, wall.hour, wall.minute, wall.second);
  const first = offsetAt(formatter, asUtc);
  const instant = asUtc - first;
  const second = offsetAt(formatter, instant);
  return second === first ? instant : asUtc - second;
}
