import { StyleSheet, View, type ViewStyle } from 'react-native';

import { IndicatorShape, IndicatorStyle, IndicatorTheme } from '../platform/indicator-enums';
import { IndicatorThemeColors, type MaterialColorSource } from '../pods/indicator-color-option';
import { preferencesPod } from '../pods/preferences-pod';
import { useWatchSelected } from '../pods/provider-container';
import { type Argb, cssColor } from '../theme/color';
import { Colors } from '../theme/palettes';
import { medium, TextStyleHelper } from '../theme/text-styles';
import { AppTheme, type ThemeContext, useThemeContext } from '../theme/theme';
import { PictureText, usePictureContext } from './picture-text';

/** The indicator settings the preview is drawn from. */
export interface IndicatorSettings extends MaterialColorSource {
  readonly indicatorTheme: IndicatorTheme;
  readonly indicatorStyle: IndicatorStyle;
  readonly indicatorShape: IndicatorShape;
}

export type PreviewMargin = Pick<
  ViewStyle,
  'marginTop' | 'marginBottom' | 'marginStart' | 'marginEnd'
>;

/** The mark's colour; black reads as pure black or white against the notification. */
function indicatorColor(context: ThemeContext, settings: IndicatorSettings): Argb {
  switch (settings.indicatorTheme) {
    case IndicatorTheme.BLACK:
      return AppTheme.isDarkMode(context) ? Colors.white : Colors.black;
    case IndicatorTheme.THEMED:
      return settings.materialColor;
    default:
      return IndicatorThemeColors.color(settings.indicatorTheme, context, settings);
  }
}

export function getBackgroundColor(context: ThemeContext, settings: IndicatorSettings): string {
  if (settings.indicatorStyle === IndicatorStyle.OUTLINE) return cssColor(Colors.transparent);
  return cssColor(indicatorColor(context, settings));
}

export function getBorderColor(context: ThemeContext, settings: IndicatorSettings): string {
  if (settings.indicatorStyle === IndicatorStyle.SOLID) return cssColor(Colors.transparent);
  return cssColor(indicatorColor(context, settings));
}

/** Digits with no mark under them (theme NONE) are drawn like the page's own text. */
export function getTextColor(context: ThemeContext, settings: IndicatorSettings): string {
  const noMark = settings.indicatorTheme === IndicatorTheme.NONE;
  if (noMark || settings.indicatorStyle === IndicatorStyle.OUTLINE) {
    return AppTheme.primaryTextColor(context);
  }
  return AppTheme.primaryTextColorInverse(context);
}

export interface IndicatorPreviewProps {
  margin: PreviewMargin;
}

/** A sample current date, "13", drawn with the chosen colour, fill and shape. */
export function IndicatorPreview({ margin }: IndicatorPreviewProps) {
  const context = useThemeContext();
  const picture = usePictureContext();
  const settings: IndicatorSettings = useWatchSelected(preferencesPod, (prefs) => ({
    indicatorTheme: prefs.indicatorTheme,
    indicatorStyle: prefs.indicatorStyle,
    indicatorShape: prefs.indicatorShape,
    materialColor: prefs.materialColor,
  }));
  const shapeStyle =
    settings.indicatorShape === IndicatorShape.CIRCLE ? styles.circle : styles.square;
  const digits = TextStyleHelper.withColor(
    TextStyleHelper.bold(medium(picture)),
    getTextColor(context, settings),
  );
  return (
    <View
      testID="indicator-preview"
      aria-hidden
      style={[
        styles.box,
        shapeStyle,
        margin,
        {
          backgroundColor: getBackgroundColor(context, settings),
          borderColor: getBorderColor(context, settings),
        },
      ]}
    >
      <PictureText style={digits}>13</PictureText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 32, height: 32, borderRadius: 100 },
  square: { width: 42, height: 32, borderRadius: 4 },
});
