import { StyleSheet, Text, type TextStyle } from 'react-native';

import { useAppThemeData } from '../theme/theme';
import { PressSurface } from './press-surface';

export interface WrappingOutlinedButtonProps {
  label: string;
  labelStyle: TextStyle;
  onPress: () => void;
}

/**
 * An outlined button like Paper's, whose label wraps onto further lines when one line is too
 * short for it (a large text size, a long translation); Paper's keeps one line and runs out of
 * its card.
 */
export function WrappingOutlinedButton({
  label,
  labelStyle,
  onPress,
}: WrappingOutlinedButtonProps) {
  const theme = useAppThemeData();
  return (
    <PressSurface
      accessibilityRole="button"
      onPress={onPress}
      borderless
      style={[
        styles.button,
        {
          borderColor: theme.app.outlinedButton.outline,
          borderWidth: theme.app.outlinedButton.width,
        },
      ]}
    >
      <Text style={[labelStyle, styles.label]}>{label}</Text>
    </PressSurface>
  );
}

// Paper's outlined button: 40 high, fully rounded, the label 24 from the sides.
const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    minWidth: 64,
    maxWidth: '100%',
    flexShrink: 1,
    borderRadius: 20,
    justifyContent: 'center',
  },
  label: { marginHorizontal: 24, marginVertical: 10, textAlign: 'center' },
});
