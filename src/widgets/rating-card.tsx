import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { cssColor } from '../theme/color';
import { greyPalette } from '../theme/palettes';
import { heavy, small, TextStyleHelper } from '../theme/text-styles';
import { AppTheme, type ThemeContext, useAppThemeData, useThemeContext } from '../theme/theme';
import { SectionCard } from './section-card';

export interface RatingCardProps {
  title: string;
  noThanks: string;
  leaveReview: string;
  onNoThanks: () => void;
  onLeaveReview: () => void;
}

/** Asks for a store review, until the user answers either way. */
function RatingCardView({
  title,
  noThanks,
  leaveReview,
  onNoThanks,
  onLeaveReview,
}: RatingCardProps) {
  const context = useThemeContext();
  const theme = useAppThemeData();
  const label = TextStyleHelper.bold(small(context));
  return (
    <SectionCard>
      <View style={styles.content}>
        <View style={styles.titleRow}>
          <Text
            role="heading"
            aria-level={2}
            style={[
              TextStyleHelper.withColor(heavy(context), ratingTitleColor(context)),
              styles.title,
            ]}
          >
            {title}
          </Text>
        </View>
        <View style={styles.buttons}>
          <Button
            mode="outlined"
            onPress={onNoThanks}
            style={{
              borderColor: theme.app.outlinedButton.outline,
              borderWidth: theme.app.outlinedButton.width,
            }}
            labelStyle={TextStyleHelper.withColor(label, AppTheme.primaryTextColor(context))}
          >
            {noThanks}
          </Button>
          <Button
            mode="contained"
            onPress={onLeaveReview}
            buttonColor={theme.app.elevatedButton.background}
            labelStyle={TextStyleHelper.withColor(label, AppTheme.primaryTextColorInverse(context))}
          >
            {leaveReview}
          </Button>
        </View>
      </View>
    </SectionCard>
  );
}

/** Drawn again only when its texts or handlers change; owners keep the handlers stable. */
export const RatingCard = memo(RatingCardView);

/** The quiet grey title; a darker grey on light cards where the system asks for more contrast. */
function ratingTitleColor(context: ThemeContext): string {
  return cssColor(greyPalette[context.highContrast && !context.dark ? 500 : 200]);
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingVertical: 20, gap: 12 },
  titleRow: { flexDirection: 'row' },
  title: { maxWidth: 220 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 12 },
});
