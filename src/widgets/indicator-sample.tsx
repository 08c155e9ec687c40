import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../theme/color';
import { accentPalette, Colors, greyPalette } from '../theme/palettes';
import { regular } from '../theme/text-styles';
import { useThemeContext } from '../theme/theme';
import { PressSurface } from './press-surface';
import { MaterialIcon } from './material-icon';

export const sampleAccent = cssColor(accentPalette[500]);
const outlineGrey = cssColor(greyPalette[100]);

export interface IndicatorSampleProps {
  /** The sample's name for screen readers. */
  label: string;
  selected: boolean;
  filled: boolean;
  radius: number;
  /** Colour of a centred check mark, when one is shown. */
  checkColor?: string;
  onPress: () => void;
}

/** A 24 by 24 sample mark inside a 48 by 48 tap target. */
export function IndicatorSample({
  label,
  selected,
  filled,
  radius,
  checkColor,
  onPress,
}: IndicatorSampleProps) {
  return (
    <PressSurface
      borderless
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={styles.target}
    >
      <View
        testID="indicator-sample-box"
        style={[styles.box, { borderRadius: radius }, filled ? styles.filled : styles.outlined]}
      >
        {checkColor === undefined ? null : (
          <MaterialIcon name="check" size={18} color={checkColor} />
        )}
      </View>
    </PressSurface>
  );
}

export interface IndicatorTileProps {
  label: string;
  children: ReactNode;
}

/** The label at the start and the two samples at the end of one indicator row. */
export function IndicatorTile({ label, children }: IndicatorTileProps) {
  const context = useThemeContext();
  return (
    <View style={styles.tile}>
      <Text style={[regular(context), styles.label]}>{label}</Text>
      <View style={styles.samples}>{children}</View>
    </View>
  );
}

export const checkOnFilled = cssColor(Colors.white);

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  label: { flex: 1 },
  samples: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  target: { padding: 12, borderRadius: 24 },
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: sampleAccent },
  outlined: { borderWidth: 2, borderColor: outlineGrey },
});
