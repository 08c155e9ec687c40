import type { Argb } from './color';

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type Palette = Readonly<Record<Shade, Argb>>;

/** Blue: the light theme, and the notification's default theme colour. */
export const primaryPalette: Palette = {
  50: 0xffe0f2fc,
  100: 0xffb3def9,
  200: 0xff80c8f5,
  300: 0xff4db2f0,
  400: 0xff26a2ed,
  500: 0xff0091ea,
  600: 0xff0089e7,
  700: 0xff007ee4,
  800: 0xff0074e1,
  900: 0xff0062db,
};

/** Orange: the accent colour. */
export const accentPalette: Palette = {
  50: 0xfffff1e0,
  100: 0xffffddb3,
  200: 0xffffc680,
  300: 0xffffaf4d,
  400: 0xffff9d26,
  500: 0xffff8c00,
  600: 0xffff8400,
  700: 0xffff7900,
  800: 0xffff6f00,
  900: 0xffff5c00,
};

/** Navy: the dark theme. */
export const darkPalette: Palette = {
  50: 0xffe0e6eb,
  100: 0xffb3c1ce,
  200: 0xff8098ad,
  300: 0xff4d6e8c,
  400: 0xff264f73,
  500: 0xff00305a,
  600: 0xff002b52,
  700: 0xff002448,
  800: 0xff001e3f,
  900: 0xff00132e,
};

/** The quiet greys of rings, outlines and pictograms. */
export const greyPalette: Palette = {
  50: 0xffebebeb,
  100: 0xffcccccc,
  200: 0xffababab,
  300: 0xff898989,
  400: 0xff6f6f6f,
  500: 0xff565656,
  600: 0xff4f4f4f,
  700: 0xff454545,
  800: 0xff3c3c3c,
  900: 0xff2b2b2b,
};

/** Standard colours. */
export const Colors = {
  white: 0xffffffff,
  black: 0xff000000,
  black87: 0xdd000000,
  black54: 0x8a000000,
  black38: 0x61000000,
  black12: 0x1f000000,
  white70: 0xb3ffffff,
  white60: 0x99ffffff,
  transparent: 0x00000000,
  /** Shade 200 of Material's standard grey. */
  materialGrey200: 0xffeeeeee,
} as const;
