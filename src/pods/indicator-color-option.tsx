import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IndicatorTheme } from '../platform/indicator-enums';
import { cssColor, type Argb } from '../theme/color';
import { Colors, greyPalette } from '../theme/palettes';
import { AppTheme, type ThemeContext } from '../theme/theme';
import { SquareWithTrianglesPainter } from '../widgets/square-with-triangles-painter';
import { preferencesPod } from './preferences-pod';
import { useWatch } from './provider-container';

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

/** A readable name of a theme, e.g. "Deep purple" for `DEEP_PURPLE`. */
export function themeDisplayName(theme: IndicatorTheme): string {
  const words = theme.name.toLowerCase().replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

export interface IndicatorColorOptionProps {
  theme: IndicatorTheme;
  onSelected: (theme: IndicatorTheme) => void;
}

const ringColor = cssColor(greyPalette[100]);

/** One colour swatch, split into its light- and dark-mode colours, ringed when it is the chosen one. */
export function IndicatorColorOption({ theme, onSelected }: IndicatorColorOptionProps) {
  const prefs = useWatch(preferencesPod);
  return (
    <Swatch
      theme={theme}
      selected={prefs.indicatorTheme === theme}
      light={IndicatorThemeColors.getLightModeColor(theme, prefs)}
      dark={IndicatorThemeColors.getDarkModeColor(theme, prefs)}
      onSelected={onSelected}
    />
  );
}

interface SwatchProps extends IndicatorColorOptionProps {
  selected: boolean;
  light: Argb;
  dark: Argb;
}

function SwatchView({ theme, selected, light, dark, onSelected }: SwatchProps) {
  return (
    <View
      testID="swatch-ring"
      style={[styles.ring, { borderColor: selected ? ringColor : 'transparent' }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={themeDisplayName(theme)}
        accessibilityState={{ selected }}
        aria-selected={selected}
        onPress={() => onSelected(theme)}
        style={[
          styles.swatch,
          { backgroundColor: cssColor(light) },
          theme === IndicatorTheme.NONE && styles.emptySwatch,
        ]}
      >
        <SquareWithTrianglesPainter first={light} second={dark} />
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
    before.selected === after.selected &&
    before.light === after.light &&
    before.dark === after.dark,
);

const styles = StyleSheet.create({
  ring: { padding: 4, borderWidth: 2, borderRadius: 6 },
  swatch: { width: 48, height: 36, borderRadius: 4, overflow: 'hidden' },
  emptySwatch: { borderWidth: 2, borderColor: ringColor },
});
