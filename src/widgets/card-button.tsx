import type { Ref } from 'react';
import { StyleSheet, Text, type View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppThemeData } from '../theme/theme';
import { PressSurface } from './press-surface';
import { useButtonColors } from './use-button-colors';

interface CardButtonProps {
  mode: 'text' | 'outlined' | 'contained';
  label: string;
  onPress: () => void;
  icon?: string;
  /**
   * Presses are ignored and the button is drawn and announced as unavailable, but it keeps the
   * focus: a control that a busy card turned off would otherwise drop it to the page.
   */
  unavailable?: boolean;
  /** The label's colour where the button is not on a card (a text button only). */
  color?: string;
  ref?: Ref<View>;
}

/** A card's button in Material's three forms, unavailable (`aria-disabled`) rather than disabled. */
export function CardButton({
  mode,
  label,
  onPress,
  icon,
  unavailable = false,
  color,
  ref,
}: CardButtonProps) {
  const theme = useAppThemeData();
  const colors = useButtonColors();
  const filled = mode === 'contained';
  const ink = filled ? colors.onFilled : (color ?? colors.text);
  return (
    <PressSurface
      ref={ref}
      role="button"
      aria-label={label}
      aria-disabled={unavailable}
      onPress={unavailable ? undefined : onPress}
      borderless
      style={[
        styles.button,
        filled ? { backgroundColor: colors.filled } : null,
        mode === 'outlined'
          ? {
              borderColor: theme.app.outlinedButton.outline,
              borderWidth: theme.app.outlinedButton.width,
            }
          : null,
        unavailable ? styles.unavailable : null,
      ]}
    >
      {icon ? <Icon source={icon} size={18} color={ink} /> : null}
      <Text style={[theme.fonts.labelLarge, styles.label, { color: ink }]}>{label}</Text>
    </PressSurface>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    minWidth: 64,
    borderRadius: 20,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { marginVertical: 10 },
  unavailable: { opacity: 0.38 },
});
