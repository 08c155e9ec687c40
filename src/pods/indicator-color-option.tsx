import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { type TranslationKey, useStrings } from '../i18n';
import { useHighContrast } from '../platform/contrast-preference';
import { IndicatorTheme } from '../platform/indicator-enums';
import { type Argb, cssColor } from '../theme/color';
import { Colors, greyPalette } from '../theme/palettes';
import { AppTheme, type ThemeContext } from '../theme/theme';
import { SquareWithTrianglesPainter } from '../widgets/square-with-triangles-painter';
import type { RovingItemProps } from '../widgets/use-roving-focus';
import { preferencesPod } from './preferences-pod';
import { useWatchSelected } from './provider-container';

/** Where the device's theme colour comes from: the preferences service. */
export interface MaterialColorSource {
  readonly materialColor: Argb;
}

type ModeColors = readonly [light: Argb, dark: Argb];

/** Light- and dark-mode colours of every theme that has fixed ones; `THEMED` follows the device. */
const modeColors = new Map<IndicatorTheme, ModeColors>([
  [IndicatorTheme.NONE, [Colors.transparent, Colors.transparent]],
  [IndicatorTheme.BLACK, [0xff1a1b1f, 0xfff2f0f4]],
  [IndicatorTheme.RED, [0xffd32f2f, 0xffef5350]],
  [IndicatorTheme.PINK, [0xffc2185b, 0xffec407a]],
  [IndicatorTheme.DEEP_PURPLE, [0xff512da8, 0xffba68c8]],
  [IndicatorTheme.INDIGO, [0xff303f9f, 0xff9575cd]],
  [IndicatorTheme.BLUE, [0xff1976d2, 0xff64b5f6]],
  [IndicatorTheme.LIGHT_BLUE, [0xff0288d1, 0xff29b6f6]],
  [IndicatorTheme.CYAN, [0xff0097a7, 0xff26c6da]],
  [IndicatorTheme.TEAL, [0xff00796b, 0xff26a69a]],
  [IndicatorTheme.GREEN, [0xff388e3c, 0xff66bb6a]],
  [IndicatorTheme.LIGHT_GREEN, [0xff689f38, 0xff9ccc65]],
  [IndicatorTheme.LIME, [0xffafb42b, 0xffd4e157]],
  [IndicatorTheme.YELLOW, [0xfffbc02d, 0xffffee58]],
  [IndicatorTheme.AMBER, [0xffffa000, 0xffffca28]],
  [IndicatorTheme.ORANGE, [0xfff57c00, 0xffffa726]],
  [IndicatorTheme.DEEP_ORANGE, [0xffe64a19, 0xffff7043]],
  [IndicatorTheme.GRAY, [0xff616161, 0xffbdbdbd]],
  [IndicatorTheme.BLUE_GRAY, [0xff455a64, 0xff90a4ae]],
]);

function modeColor(theme: IndicatorTheme, source: MaterialColorSource, dark: boolean): Argb {
  const colors = modeColors.get(theme);
  if (colors === undefined) return source.materialColor;
  return dark ? colors[1] : colors[0];
}

/** The colours each indicator theme stands for on screen. */
export const IndicatorThemeColors = {
  getLightModeColor: (theme: IndicatorTheme, source: MaterialColorSource): Argb =>
    modeColor(theme, source, false),
  getDarkModeColor: (theme: IndicatorTheme, source: MaterialColorSource): Argb =>
    modeColor(theme, source, true),
  /** The colour for the current mode. */
  color: (theme: IndicatorTheme, context: ThemeContext, source: MaterialColorSource): Argb =>
    modeColor(theme, source, AppTheme.isDarkMode(context)),
};

/** The swatch row's order: the device colour right after the empty choice. */
export const swatchOrder: readonly IndicatorTheme[] = [
  IndicatorTheme.NONE,
  IndicatorTheme.THEMED,
  ...IndicatorTheme.values.filter(
    (theme) => theme !== IndicatorTheme.NONE && theme !== IndicatorTheme.THEMED,
  ),
];

/** The translation key of each theme's name, as screen readers announce its swatch. */
export const swatchNameKeys: ReadonlyMap<IndicatorTheme, TranslationKey> = new Map([
  [IndicatorTheme.NONE, 'colorNone'],
  [IndicatorTheme.THEMED, 'colorThemed'],
  [IndicatorTheme.BLACK, 'colorBlack'],
  [IndicatorTheme.RED, 'colorRed'],
  [IndicatorTheme.PINK, 'colorPink'],
  [IndicatorTheme.DEEP_PURPLE, 'colorDeepPurple'],
  [IndicatorTheme.INDIGO, 'colorIndigo'],
  [IndicatorTheme.BLUE, 'colorBlue'],
  [IndicatorTheme.LIGHT_BLUE, 'colorLightBlue'],
  [IndicatorTheme.CYAN, 'colorCyan'],
  [IndicatorTheme.TEAL, 'colorTeal'],
  [IndicatorTheme.GREEN, 'colorGreen'],
  [IndicatorTheme.LIGHT_GREEN, 'colorLightGreen'],
  [IndicatorTheme.LIME, 'colorLime'],
  [IndicatorTheme.YELLOW, 'colorYellow'],
  [IndicatorTheme.AMBER, 'colorAmber'],
  [IndicatorTheme.ORANGE, 'colorOrange'],
  [IndicatorTheme.DEEP_ORANGE, 'colorDeepOrange'],
  [IndicatorTheme.GRAY, 'colorGray'],
  [IndicatorTheme.BLUE_GRAY, 'colorBlueGray'],
] as const);

export interface IndicatorColorOptionProps {
  theme: IndicatorTheme;
  onSelected: (theme: IndicatorTheme) => void;
  /** Its place in the swatch row's single Tab stop. */
  focus: RovingItemProps;
}

/** One colour swatch, split into its light- and dark-mode colours, ringed when it is the chosen one. */
export function IndicatorColorOption({ theme, onSelected, focus }: IndicatorColorOptionProps) {
  const [selected, light, dark] = useWatchSelected(
    preferencesPod,
    (prefs) =>
      [
        prefs.indicatorTheme === theme,
        IndicatorThemeColors.getLightModeColor(theme, prefs),
        IndicatorThemeColors.getDarkModeColor(theme, prefs),
      ] as const,
  );
  const strings = useStrings();
  // The ring is all a swatch takes from the theme; twenty of them follow every change. The dark
  // card is dark enough for the light ring to stand out.
  const highContrast = useHighContrast();
  const darkMode = useTheme().dark;
  const strong = highContrast && !darkMode;
  return (
    <Swatch
      theme={theme}
      name={strings[swatchNameKeys.get(theme) ?? 'colorNone']}
      selected={selected}
      light={light}
      dark={dark}
      ringColor={strong ? strongRingColor : ringColor}
      onSelected={onSelected}
      focus={focus}
    />
  );
}

interface SwatchProps extends IndicatorColorOptionProps {
  name: string;
  selected: boolean;
  light: Argb;
  dark: Argb;
  ringColor: string;
}

function SwatchView({
  theme,
  name,
  selected,
  light,
  dark,
  ringColor: ring,
  onSelected,
  focus,
}: SwatchProps) {
  const empty = theme === IndicatorTheme.NONE;
  return (
    <View
      testID="swatch-ring"
      style={[styles.ring, { borderColor: selected ? ring : 'transparent' }]}
    >
      <Pressable
        {...focus}
        role="radio"
        aria-label={name}
        aria-checked={selected}
        accessibilityState={{ checked: selected }}
        onPress={() => onSelected(theme)}
        style={[
          styles.swatch,
          { backgroundColor: cssColor(light) },
          // Chosen, the empty slot is framed by the selection ring alone: a dashed edge inside it
          // would read as a second box.
          empty && !selected && [styles.emptySwatch, { borderColor: ring }],
        ]}
      >
        {/* Drawn past the rounded clip, so no background shows through the painter's soft edge. */}
        <View style={empty ? StyleSheet.absoluteFill : styles.overscan} pointerEvents="none">
          <SquareWithTrianglesPainter first={light} second={dark} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Twenty swatches follow the service, but each is drawn again only when its own look changes; the
 * tap handler is the one it was last drawn with (it only hands over the swatch's theme).
 */
const Swatch = memo(
  SwatchView,
  (before, after) =>
    before.theme === after.theme &&
    before.name === after.name &&
    before.selected === after.selected &&
    before.light === after.light &&
    before.dark === after.dark &&
    before.ringColor === after.ringColor &&
    before.focus.tabIndex === after.focus.tabIndex,
);

const ringColor = cssColor(greyPalette[100]);
/** The ring where the system asks for more contrast: 3:1 against the light card. */
const strongRingColor = cssColor(greyPalette[700]);

const styles = StyleSheet.create({
  ring: { padding: 4, borderWidth: 2, borderRadius: 6 },
  swatch: { width: 48, height: 36, borderRadius: 4, overflow: 'hidden' },
  // A dashed edge marks the empty swatch as a slot while another colour is chosen.
  emptySwatch: { borderWidth: 2, borderStyle: 'dashed' },
  overscan: { position: 'absolute', top: -1, left: -1, right: -1, bottom: -1 },
});
