import normalizeColor from '@react-native/normalize-colors';

/** Colours given to imported calendars that name none, in turn. */
const palette: readonly number[] = [
  0xff039be5, 0xff33b679, 0xffe67c73, 0xfff6bf26, 0xff8e24aa, 0xfff4511e, 0xff0b8043, 0xff3f51b5,
];

/** Signed 32-bit ARGB, the form the calendar records carry. */
function signed(argb: number): number {
  return argb | 0;
}

/**
 * The calendar's own colour: `COLOR` is a CSS colour name, `X-APPLE-CALENDAR-COLOR` a "#RRGGBB" or
 * "#RRGGBBAA" text. The colour is drawn opaque.
 */
export function calendarColor(text: string | null): number | null {
  if (!text) return null;
  const rgba = normalizeColor(text.trim().toLowerCase());
  if (rgba === null) return null;
  return signed(0xff000000 | (rgba >>> 8));
}

/** The palette's colour for the n-th imported calendar. */
export function paletteColor(index: number): number {
  return signed(palette[Math.abs(index) % palette.length]);
}
