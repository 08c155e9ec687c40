import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../i18n';
import { regular, small, TextStyleHelper } from '../theme/text-styles';
import { AppTheme, useThemeContext } from '../theme/theme';
import { SectionCard } from './section-card';
import { WrappingOutlinedButton } from './wrapping-outlined-button';

export interface LoadFailedCardProps {
  onRetry: () => void;
}

/**
 * Stands where a part of the screen whose code could not be fetched would be: says so, in the
 * user's language, and offers to fetch it again. Announced when it appears.
 */
export function LoadFailedCard({ onRetry }: LoadFailedCardProps) {
  const strings = useStrings();
  const context = useThemeContext();
  const label = TextStyleHelper.withColor(
    TextStyleHelper.bold(small(context)),
    AppTheme.primaryTextColor(context),
  );
  return (
    <SectionCard>
      <Text role="alert" style={[regular(context), styles.text]}>
        {strings.partLoadFailed}
      </Text>
      <View style={styles.action}>
        <WrappingOutlinedButton label={strings.retry} labelStyle={label} onPress={onRetry} />
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  text: { paddingHorizontal: 16, paddingTop: 16 },
  action: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
});
