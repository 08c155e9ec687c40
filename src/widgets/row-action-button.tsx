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

/** A round icon button of a calendar row; its ref reaches the focusable button itself. */
export function RowActionButton({ icon, label, disabled, onPress, ref }: RowActionButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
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
