import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../theme/color';
import { Colors } from '../theme/palettes';
import { regular } from '../theme/text-styles';
import { AppTheme, useThemeContext } from '../theme/theme';
import { MaterialIcon } from './material-icon';
import { PressSurface } from './press-surface';
import { type RovingItemProps, useRovingFocus } from './use-roving-focus';

export interface IndicatorSampleProps {
  /** The sample's name for screen readers. */
  label: string;
  selected: boolean;
  filled: boolean;
  radius: number;
  /** Whether a check mark is centred on the sample. */
  checked?: boolean;
  onPress: () => void;
  /** Its place in the row's single Tab stop. */
  focus: RovingItemProps;
}

/** A 24 by 24 sample mark inside a 48 by 48 tap target; one choice of its row. */
export function IndicatorSample({
  label,
  selected,
  filled,
  radius,
  checked = false,
  onPress,
  focus,
}: IndicatorSampleProps) {
  const context = useThemeContext();
  const accent = AppTheme.accentFor(context);
  return (
    <PressSurface
      {...focus}
      borderless
      onPress={onPress}
      role="radio"
      aria-label={label}
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      style={styles.target}
    >
      <View
        testID="indicator-sample-box"
        style={[
          styles.box,
          { borderRadius: radius },
          filled
            ? { backgroundColor: accent }
            : [styles.outlined, { borderColor: AppTheme.outlineColor(context) }],
        ]}
      >
        {checked ? (
          <MaterialIcon
            name="check"
            size={18}
            // White on the orange fill; in dark mode the orange is bright enough for black only.
            color={filled ? (AppTheme.isDarkMode(context) ? checkOnBright : checkOnFilled) : accent}
          />
        ) : null}
      </View>
    </PressSurface>
  );
}

export interface IndicatorTileProps {
  label: string;
  /** Which of the two samples is chosen. */
  selected: 0 | 1;
  onSelected: (index: 0 | 1) => void;
  children: (focus: (index: 0 | 1) => RovingItemProps) => ReactNode;
}

/** The label at the start and the two samples at the end of one indicator row, a radio group. */
export function IndicatorTile({ label, selected, onSelected, children }: IndicatorTileProps) {
  const context = useThemeContext();
  const pick = (index: number) => onSelected(index === 0 ? 0 : 1);
  const keys = useRovingFocus({ count: 2, current: selected, onMove: pick, onActivate: pick });
  return (
    <View style={styles.tile}>
      <Text style={[regular(context), styles.label]}>{label}</Text>
      <View style={styles.samples} role="radiogroup" aria-label={label} {...keys.groupProps}>
        {children(keys.itemProps)}
      </View>
    </View>
  );
}

const checkOnFilled = cssColor(Colors.white);
const checkOnBright = cssColor(Colors.black);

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
  outlined: { borderWidth: 2 },
});
