import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

interface RowActionButtonProps {
  icon: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
  ref?: Ref<View>;
}

/**
 * A round icon button of a calendar row; its ref reaches the focusable button itself. While
 * `disabled` it ignores presses but keeps the focus, so a busy list does not drop it.
 */
export function RowActionButton({ icon, label, disabled, onPress, ref }: RowActionButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.iconButton,
        pressed ? { backgroundColor: colors.surfaceVariant } : null,
        disabled ? styles.disabled : null,
      ]}
    >
      <Icon source={icon} size={24} color={colors.onSurfaceVariant} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  iconButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.38 },
});
