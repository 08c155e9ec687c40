import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../theme/color';
import { accentPalette, greyPalette } from '../theme/palettes';
import { medium, regular, TextStyleHelper } from '../theme/text-styles';
import { useThemeContext } from '../theme/theme';
import { PressSurface } from './press-surface';
import { MaterialIcon } from './material-icon';

export interface CheckedListTileItemProps {
  isChecked: boolean;
  title: string;
  subtitle?: string;
  /** Called on every tap with the negation of `isChecked`. */
  onChanged: (value: boolean) => void;
  leading?: ReactNode;
  /** Shown instead of the selection mark. */
  trailing?: ReactNode;
  /** 'radio' for one choice of several, 'checkbox' for an on/off row. */
  role?: 'radio' | 'checkbox';
  /** The row's accessible name where the title alone does not name it (an empty title). */
  accessibleName?: string;
}

const checkedColor = cssColor(accentPalette[500]);
const uncheckedColor = cssColor(greyPalette[100]);

function SelectionMark({ isChecked }: { isChecked: boolean }) {
  return (
    <MaterialIcon
      name={isChecked ? 'circle' : 'radio-button-unchecked'}
      size={24}
      color={isChecked ? checkedColor : uncheckedColor}
    />
  );
}

function CheckedListTileItemView({
  isChecked,
  title,
  subtitle,
  onChanged,
  leading,
  trailing,
  role = 'checkbox',
  accessibleName,
}: CheckedListTileItemProps) {
  const context = useThemeContext();
  const titleStyle = regular(context);
  const subtitleStyle = TextStyleHelper.light(medium(context), context);
  return (
    <PressSurface
      onPress={() => onChanged(!isChecked)}
      accessibilityRole={role}
      accessibilityLabel={accessibleName ?? title}
      accessibilityState={{ checked: isChecked }}
      aria-checked={isChecked}
      style={styles.tile}
    >
      <View style={styles.row}>
        {leading === undefined ? null : <View style={styles.leading}>{leading}</View>}
        <View style={styles.content}>
          {/* A long title wraps onto as many lines as it needs. */}
          {/* An empty title still takes its line, so the row keeps its height. */}
          <Text style={[titleStyle, { minHeight: titleStyle.lineHeight }]}>{title}</Text>
          {subtitle === undefined ? null : <Text style={subtitleStyle}>{subtitle}</Text>}
        </View>
        <View style={styles.trailing}>{trailing ?? <SelectionMark isChecked={isChecked} />}</View>
      </View>
    </PressSurface>
  );
}

/**
 * The compact check row of every choice: texts, an optional leading element and a mark at the end.
 * A row is drawn again only when what it shows or its tap handler changes, so owners keep their
 * handlers stable (made once per choice) to keep a tap's redraw to the rows that change.
 */
export const CheckedListTileItem = memo(
  CheckedListTileItemView,
  (before, after) =>
    before.isChecked === after.isChecked &&
    before.title === after.title &&
    before.subtitle === after.subtitle &&
    before.onChanged === after.onChanged &&
    before.leading === after.leading &&
    before.trailing === after.trailing &&
    before.role === after.role &&
    before.accessibleName === after.accessibleName,
);

const styles = StyleSheet.create({
  tile: { minHeight: 48, paddingVertical: 8, paddingHorizontal: 16 },
  row: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  content: { flexShrink: 1, flexGrow: 1, justifyContent: 'center' },
  leading: { marginEnd: 16, justifyContent: 'center' },
  trailing: { marginStart: 16, justifyContent: 'center' },
});
