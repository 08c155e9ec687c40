import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Surface } from 'react-native-paper';

import { useAppThemeData } from '../theme/theme';

export interface SectionCardProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The rounded card that frames each section of a tab; its content is clipped and stretched. It is
 * the elevated surface Paper's card draws, without the card: that module brings its cover image,
 * title and actions along, which no section uses, and hands each child props of its own.
 */
export function SectionCard({ children, style }: SectionCardProps) {
  const theme = useAppThemeData();
  return (
    <Surface
      elevation={2}
      container
      testID="card-container"
      style={[styles.card, { backgroundColor: theme.app.card.background }, style]}
    >
      <View style={styles.content} testID="card">
        {children}
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  card: { margin: 4, borderRadius: 24 },
  // Clipped inside the card: Paper's elevated surface keeps its shadow only without overflow hidden.
  content: {
    flexShrink: 1,
    flexDirection: 'column',
    alignItems: 'stretch',
    borderRadius: 24,
    overflow: 'hidden',
  },
});
