/** Light-mode and dark-mode colours of each indicator theme code ("#RRGGBB"; null = no colour). */
const themeColors: Readonly<Record<number, readonly [string, string]>> = {
  1: ['#1A1B1F', '#F2F0F4'],
  3: ['#D32F2F', '#EF5350'],
  4: ['#C2185B', '#EC407A'],
  5: ['#512DA8', '#BA68C8'],
  6: ['#303F9F', '#9575CD'],
  7: ['#1976D2', '#64B5F6'],
  8: ['#0288D1', '#29B6F6'],
  9: ['#0097A7', '#26C6DA'],
  10: ['#00796B', '#26A69A'],
  11: ['#388E3C', '#66BB6A'],
  12: ['#689F38', '#9CCC65'],
  13: ['#AFB42B', '#D4E157'],
  14: ['#FBC02D', '#FFEE58'],
  15: ['#FFA000', '#FFCA28'],
  16: ['#F57C00', '#FFA726'],
  17: ['#E64A19', '#FF7043'],
  18: ['#616161', '#BDBDBD'],
  19: ['#455A64', '#90A4AE'],
};

const noneCode = 0;
const themedCode = 2;

/** The indicator colour for a theme code; THEMED follows the device's theme colour. */
export function indicatorColor(
  code: number,
  dark: boolean,
  deviceThemeColor: string,
): string | null {
  if (code === noneCode) return null;
  if (code === themedCode) return deviceThemeColor;
  const pair = themeColors[code];
  return pair ? pair[dark ? 1 : 0] : null;
}

/** Black or white, whichever reads better on `background` ("#RRGGBB"). */
export function contrastingText(background: string): string {
  const value = parseInt(background.slice(1), 16);
  const red = (value >> 16) & 0xff;
  const green = (value >> 8) & 0xff;
  const blue = value & 0xff;
  const luminance = (0.299 * red + 0.587 * green + 0.114 * blue) / 255;
  return luminance > 0.6 ? '#1A1B1F' : '#FFFFFF';
}

/** Converts a provider colour (signed or unsigned 32-bit ARGB) to "#RRGGBB". */
export function argbToHex(argb: number): string {
  return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
