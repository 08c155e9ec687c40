// Material's tonal-spot colour schemes of the theme's two seed colours, precomputed (see
// seeded-schemes.test.ts, which checks them and can rewrite them).
import type { Argb } from './color';

export type SeededRole =
  | 'primary'
  | 'onPrimary'
  | 'primaryContainer'
  | 'onPrimaryContainer'
  | 'secondary'
  | 'onSecondary'
  | 'secondaryContainer'
  | 'onSecondaryContainer'
  | 'tertiary'
  | 'onTertiary'
  | 'tertiaryContainer'
  | 'onTertiaryContainer'
  | 'error'
  | 'onError'
  | 'errorContainer'
  | 'onErrorContainer'
  | 'background'
  | 'onBackground'
  | 'surface'
  | 'onSurface'
  | 'surfaceVariant'
  | 'onSurfaceVariant'
  | 'outline'
  | 'outlineVariant'
  | 'inverseSurface'
  | 'inverseOnSurface'
  | 'inversePrimary'
  | 'shadow'
  | 'scrim';

/** From the light theme's seed, 0xFF0091EA. */
export const lightSeededScheme: Readonly<Record<SeededRole, Argb>> = {
  primary: 0xff33618d,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffd0e4ff,
  onPrimaryContainer: 0xff164974,
  secondary: 0xff526070,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffd6e4f7,
  onSecondaryContainer: 0xff3b4857,
  tertiary: 0xff6a5779,
  onTertiary: 0xffffffff,
  tertiaryContainer: 0xfff1daff,
  onTertiaryContainer: 0xff514060,
  error: 0xffba1a1a,
  onError: 0xffffffff,
  errorContainer: 0xffffdad6,
  onErrorContainer: 0xff93000a,
  background: 0xfff8f9ff,
  onBackground: 0xff191c20,
  surface: 0xfff8f9ff,
  onSurface: 0xff191c20,
  surfaceVariant: 0xffdfe3eb,
  onSurfaceVariant: 0xff42474e,
  outline: 0xff73777f,
  outlineVariant: 0xffc2c7cf,
  inverseSurface: 0xff2d3135,
  inverseOnSurface: 0xffeff0f7,
  inversePrimary: 0xff9ecafc,
  shadow: 0xff000000,
  scrim: 0xff000000,
};

/** From the dark theme's seed, 0xFF00305A. */
export const darkSeededScheme: Readonly<Record<SeededRole, Argb>> = {
  primary: 0xffa4c9fe,
  onPrimary: 0xff00315c,
  primaryContainer: 0xff1f4876,
  onPrimaryContainer: 0xffd3e3ff,
  secondary: 0xffbcc7db,
  onSecondary: 0xff263141,
  secondaryContainer: 0xff3c4758,
  onSecondaryContainer: 0xffd8e3f8,
  tertiary: 0xffd9bde3,
  onTertiary: 0xff3c2947,
  tertiaryContainer: 0xff543f5e,
  onTertiaryContainer: 0xfff5d9ff,
  error: 0xffffb4ab,
  onError: 0xff690005,
  errorContainer: 0xff93000a,
  onErrorContainer: 0xffffdad6,
  background: 0xff111318,
  onBackground: 0xffe1e2e8,
  surface: 0xff111318,
  onSurface: 0xffe1e2e8,
  surfaceVariant: 0xff43474e,
  onSurfaceVariant: 0xffc3c6cf,
  outline: 0xff8d9199,
  outlineVariant: 0xff43474e,
  inverseSurface: 0xffe1e2e8,
  inverseOnSurface: 0xff2e3035,
  inversePrimary: 0xff3a608f,
  shadow: 0xff000000,
  scrim: 0xff000000,
};
