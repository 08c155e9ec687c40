import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { regular, small, TextStyleHelper } from '../theme/text-styles';
import { AppTheme, useThemeContext } from '../theme/theme';
import { LabelText } from './label-text';
import { SectionCard } from './section-card';
import { WrappingOutlinedButton } from './wrapping-outlined-button';

export interface BatteryCardProps {
  title: string;
  description: string;
  action: string;
  onPress: () => void;
}

/** Offers to lift the battery restrictions that can stop the daily refresh. */
function BatteryCardView({ title, description, action, onPress }: BatteryCardProps) {
  const context = useThemeContext();
  const label = TextStyleHelper.withColor(
    TextStyleHelper.bold(small(context)),
    AppTheme.primaryTextColor(context),
  );
  return (
    <SectionCard>
      <LabelText text={title} />
      <Text style={[regular(context), styles.description]}>{description}</Text>
      <View style={styles.action}>
        <WrappingOutlinedButton label={action} labelStyle={label} onPress={onPress} />
      </View>
    </SectionCard>
  );
}

/** Drawn again only when its texts or handler change; owners keep the handler stable. */
export const BatteryCard = memo(BatteryCardView);

const styles = StyleSheet.create({
  description: { paddingHorizontal: 16, paddingVertical: 12 },
  action: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingHorizontal: 24,
    marginTop: 12,
    marginBottom: 12,
  },
});
