import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

import { useAppThemeData } from '../theme/theme';

export interface SectionCardProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Paper's card hands each direct child props meant for its own parts (`siblings`, `index`, ...),
 * new on every draw; this one child takes them, so they never reach the section's own components
 * and defeat their memo.
 */
function CardBody({ children }: { children: ReactNode }) {
  return children;
}

/** The rounded card that frames each section of a tab; its content is clipped and stretched. */
export function SectionCard({ children, style }: SectionCardProps) {
  const theme = useAppThemeData();
  return (
    <Card
      mode="elevated"
      elevation={2}
      style={[styles.card, { backgroundColor: theme.app.card.background }, style]}
      contentStyle={styles.content}
    >
      <CardBody>{children}</CardBody>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: 4, borderRadius: 24 },
  // Clipped inside the card: Paper's elevated surface keeps its shadow only without overflow hidden.
  content: { flexDirection: 'column', alignItems: 'stretch', borderRadius: 24, overflow: 'hidden' },
});
