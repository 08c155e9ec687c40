import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme, useTheme } from 'react-native-paper';

import { useHighContrast } from '../platform/contrast-preference';
import { FaceFamily } from '../platform/face-family';
import { useFontScale } from '../platform/font-scale';
import { type Argb, cssColor } from './color';
import { accentPalette, Colors, darkPalette, greyPalette, primaryPalette } from './palettes';
import { RobotoFaces } from './roboto-faces';
import { darkSeededScheme, lightSeededScheme, type SeededRole } from './seeded-schemes';

/** The parts of the theme that Paper's theme has no slot for. */
export interface AppThemeExtras {
  scaffoldBackground: string;
  appBar: { background: string; icon: string; title: string };
  card: { background: string; elevation: 2; radius: 24 };
  elevatedButton: { background: string; radius: 100 };
  outlinedButton: { outline: string; width: number; radius: 100 };
  progress: string;
  icon: string;
  divider: string;
}

export type AppThemeData = MD3Theme & { app: AppThemeExtras };

/** What the device-form and mode tests read: the window's size and the current theme's mode. */
export interface ThemeContext {
  width: number;
  height: number;
  dark: boolean;
  /** The system asks for more contrast: texts and marks take their high-contrast variants. */
  highContrast?: boolean;
  /** The user's text size against the designed one, where the app scales its texts itself. */
  fontScale?: number;
}

/** Accent for texts and marks on light surfaces where the system asks for more contrast. */
const accentHighContrast: Argb = 0xffa65800;
/** Quiet greys of rings and outlines where the system asks for more contrast. */
const outlineHighContrast: Argb = greyPalette[700];

/** Material's seed algorithm's scheme (precomputed in seeded-schemes.ts) as Paper's colours. */
function seededColors(scheme: Readonly<Record<SeededRole, Argb>>): Partial<MD3Theme['colors']> {
  const colors: Partial<Record<SeededRole, string>> = {};
  for (const [role, argb] of Object.entries(scheme)) colors[role as SeededRole] = cssColor(argb);
  return colors;
}

/**
 * Paper's type scale on the faces the app loads: the regular variants on the regular face, the
 * medium ones (button labels, small titles) on the bold face, as the app's own bold texts. Paper's
 * own families name a "Roboto" no loader provides, so its buttons, menus and message bars would
 * fall back to another typeface.
 */
function paperFonts(fonts: MD3Theme['fonts']): MD3Theme['fonts'] {
  const onFaces: Record<string, unknown> = {};
  for (const [variant, font] of Object.entries(fonts)) {
    const bold = Number(font.fontWeight) >= 500;
    onFaces[variant] = {
      ...font,
      fontFamily: FaceFamily.familyOf(bold ? RobotoFaces['700'] : RobotoFaces['400']),
      fontWeight: bold ? '700' : '400',
    };
  }
  return onFaces as MD3Theme['fonts'];
}

function buildLightTheme(): AppThemeData {
  const surface = cssColor(0xfff5f5f5);
  return {
    ...MD3LightTheme,
    dark: false,
    fonts: paperFonts(MD3LightTheme.fonts),
    colors: {
      ...MD3LightTheme.colors,
      ...seededColors(lightSeededScheme),
      primary: cssColor(primaryPalette[500]),
      background: surface,
      primaryContainer: surface,
      elevation: { ...MD3LightTheme.colors.elevation, level1: surface, level2: surface },
    },
    app: {
      scaffoldBackground: surface,
      appBar: {
        background: cssColor(primaryPalette[500]),
        icon: cssColor(Colors.black87),
        title: cssColor(Colors.white),
      },
      card: { background: surface, elevation: 2, radius: 24 },
      elevatedButton: { background: cssColor(primaryPalette[500]), radius: 100 },
      outlinedButton: { outline: cssColor(Colors.black12), width: 1.5, radius: 100 },
      progress: cssColor(accentPalette[500]),
      icon: cssColor(Colors.black38),
      divider: cssColor(Colors.black12),
    },
  };
}

/** The light theme where the system asks for more contrast: a darker bar and filled buttons. */
function buildLightHighContrastTheme(light: AppThemeData): AppThemeData {
  const bar = cssColor(primaryPalette[900]);
  return {
    ...light,
    colors: { ...light.colors, primary: bar },
    app: {
      ...light.app,
      appBar: { ...light.app.appBar, background: bar },
      elevatedButton: { ...light.app.elevatedButton, background: bar },
      outlinedButton: { ...light.app.outlinedButton, outline: cssColor(Colors.black54) },
      progress: cssColor(accentHighContrast),
    },
  };
}

function buildDarkTheme(): AppThemeData {
  const background = cssColor(darkPalette[900]);
  const card = cssColor(darkPalette[800]);
  return {
    ...MD3DarkTheme,
    dark: true,
    fonts: paperFonts(MD3DarkTheme.fonts),
    colors: {
      ...MD3DarkTheme.colors,
      ...seededColors(darkSeededScheme),
      primary: cssColor(darkPalette[500]),
      background,
      elevation: { ...MD3DarkTheme.colors.elevation, level1: card, level2: card },
    },
    app: {
      scaffoldBackground: background,
      appBar: {
        background,
        icon: cssColor(Colors.white70),
        title: cssColor(Colors.white),
      },
      card: { background: card, elevation: 2, radius: 24 },
      elevatedButton: { background: cssColor(Colors.white), radius: 100 },
      outlinedButton: { outline: cssColor(Colors.white70), width: 1, radius: 100 },
      progress: cssColor(Colors.white),
      icon: cssColor(Colors.black38),
      divider: MD3DarkTheme.colors.outlineVariant,
    },
  };
}

/** The application's palettes, light and dark theme data, and the device-form and mode tests. */
export class AppTheme {
  private static _instance: AppTheme | undefined;

  static get instance(): AppTheme {
    AppTheme._instance ??= new AppTheme();
    return AppTheme._instance;
  }

  readonly lightTheme: AppThemeData;
  readonly darkTheme: AppThemeData;
  readonly lightHighContrastTheme: AppThemeData;

  private constructor() {
    this.lightTheme = buildLightTheme();
    this.darkTheme = buildDarkTheme();
    this.lightHighContrastTheme = buildLightHighContrastTheme(this.lightTheme);
  }

  /** The theme data for the device's mode; the dark theme already meets the contrast asked for. */
  themeFor(dark: boolean, highContrast: boolean): AppThemeData {
    if (dark) return this.darkTheme;
    return highContrast ? this.lightHighContrastTheme : this.lightTheme;
  }

  /** A tablet's shorter side is at least 600 logical pixels. */
  isTablet(context: ThemeContext): boolean {
    return Math.min(context.width, context.height) >= 600;
  }

  isLandscape(context: ThemeContext): boolean {
    return context.width > context.height;
  }

  static isDarkMode(context: ThemeContext): boolean {
    return context.dark;
  }

  static primaryTextColor(context: ThemeContext): string {
    return cssColor(context.dark ? Colors.white : Colors.black87);
  }

  static primaryTextColorInverse(context: ThemeContext): string {
    return cssColor(context.dark ? Colors.black87 : Colors.white);
  }

  static secondaryTextColor(context: ThemeContext): string {
    if (context.highContrast) return cssColor(context.dark ? Colors.white70 : 0xb3000000);
    return cssColor(context.dark ? Colors.white60 : Colors.black54);
  }

  /** The accent orange for texts and marks; darker on light surfaces when more contrast is asked. */
  static accentFor(context: ThemeContext): string {
    return context.highContrast && !context.dark ? cssColor(accentHighContrast) : AppTheme.accent;
  }

  /**
   * The accent orange as a fill under white text; when more contrast is asked for, the darker
   * orange in dark mode too, as white on the bright one falls short.
   */
  static accentFillFor(context: ThemeContext): string {
    return context.highContrast ? cssColor(accentHighContrast) : AppTheme.accent;
  }

  /** The grey of unselected marks, rings and outlines. */
  static outlineColor(context: ThemeContext): string {
    return cssColor(context.highContrast && !context.dark ? outlineHighContrast : greyPalette[100]);
  }

  static popupBackground(context: ThemeContext): string {
    return cssColor(context.dark ? darkPalette[500] : Colors.white);
  }

  static readonly accent: string = cssColor(accentPalette[500]);
}

/** The current window size and theme mode; re-renders on rotation, resizing and mode switches. */
export function useThemeContext(): ThemeContext {
  const { width, height } = useWindowDimensions();
  const { dark } = useTheme();
  const highContrast = useHighContrast();
  const fontScale = useFontScale();
  // One object while nothing in it changes, so memoised elements that take it keep still.
  return useMemo(
    () => ({ width, height, dark, highContrast, fontScale }),
    [width, height, dark, highContrast, fontScale],
  );
}

/** The current theme data, with the application's extras. */
export function useAppThemeData(): AppThemeData {
  return useTheme<AppThemeData>();
}
