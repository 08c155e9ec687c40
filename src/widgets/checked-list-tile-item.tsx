import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';

import { cssColor } from '../theme/color';
import { accentPalette, greyPalette } from '../theme/palettes';
import { medium, regular, TextStyleHelper } from '../theme/text-styles';
import { useThemeContext } from '../theme/theme';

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
}

const checkedColor = cssColor(accentPalette[500]);
const uncheckedColor = cssColor(greyPalette[100]);

function SelectionMark({ isChecked }: { isChecked: boolean }) {
  return (
    <MaterialIcons
      name={isChecked ? 'check-circle' : 'radio-button-unchecked'}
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
}: CheckedListTileItemProps) {
  const context = useThemeContext();
  const titleStyle = regular(context);
  const subtitleStyle = TextStyleHelper.light(medium(context), context);
  return (
    <List.Item
      // Plain texts follow the layout direction; Paper's own would always align left.
      title={() => (
        <Text numberOfLines={2} style={titleStyle}>
          {title}
        </Text>
      )}
      description={
        subtitle === undefined ? undefined : () => <Text style={subtitleStyle}>{subtitle}</Text>
      }
      onPress={() => onChanged(!isChecked)}
      accessibilityRole={role}
      accessibilityLabel={title}
      accessibilityState={{ checked: isChecked }}
      aria-checked={isChecked}
      style={styles.tile}
      containerStyle={styles.row}
      contentStyle={styles.content}
      left={leading === undefined ? undefined : () => <View style={styles.leading}>{leading}</View>}
      right={() => (
        <View style={styles.trailing}>{trailing ?? <SelectionMark isChecked={isChecked} />}</View>
      )}
    />
  );
}

/**
 * The compact check row of every choice: texts, an optional leading element and a mark at the end.
 * A row is drawn again only when what it shows changes; its tap handler is the one it was last
 * drawn with, so owners pass handlers that depend on nothing but the row's own choice.
 */
export const CheckedListTileItem = memo(
  CheckedListTileItemView,
  (before, after) =>
    before.isChecked === after.isChecked &&
    before.title === after.title &&
    before.subtitle === after.subtitle &&
    before.leading === after.leading &&
    before.trailing === after.trailing &&
    before.role === after.role,
);

const styles = StyleSheet.create({
  tile: { minHeight: 48, paddingVertical: 8, paddingLeft: 16, paddingRight: 16 },
  row: { marginVertical: 0, alignItems: 'center' },
  content: { paddingLeft: 0 },
  leading: { marginEnd: 16, justifyContent: 'center' },
  trailing: { marginStart: 16, justifyContent: 'center' },
});
