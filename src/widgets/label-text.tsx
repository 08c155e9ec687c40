import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { medium, TextStyleHelper } from '../theme/text-styles';
import { useThemeContext } from '../theme/theme';

export interface LabelTextProps {
  text: string;
}

/** The accent heading that opens a card; kept as drawn while its card's choices change. */
export const LabelText = memo(function LabelText({ text }: LabelTextProps) {
  const context = useThemeContext();
  const style = TextStyleHelper.asAccent(TextStyleHelper.bold(medium(context)), context);
  return (
    <Text role="heading" aria-level={2} style={[style, styles.label]}>
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  label: { paddingLeft: 12, paddingTop: 24, paddingRight: 16, paddingBottom: 2 },
});
