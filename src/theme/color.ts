/** Colours are 32-bit ARGB numbers (0xAARRGGBB); only the low 32 bits count. */
export type Argb = number;

/** The unsigned 32-bit form of a colour, so a negative value and its unsigned twin are equal. */
export function toArgb(value: number): Argb {
  return value >>> 0;
}

/** The CSS form React Native draws: `rgba(r, g, b, a)`. */
export function cssColor(argb: Argb): string {
  const value = toArgb(argb);
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The CSS form of `argb`'s colour at `opacity` (0 to 1), whatever its own alpha. */
export function cssColorAt(argb: Argb, opacity: number): string {
  return cssColor(argb).replace(/[\d.]+\)$/, `${opacity})`);
}
