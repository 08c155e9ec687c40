import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../i18n';
import { regular, small, TextStyleHelper } from '../theme/text-styles';
import { AppTheme, useThemeContext } from '../theme/theme';
import type { MessageBarProps } from './message-bar';
import { WrappingOutlinedButton } from './wrapping-outlined-button';

/**
 * A message bar drawn without the code of the usual one (it could not be fetched): the message,
 * its action and a way to dismiss it, announced when it appears. It stays until dismissed.
 */
export function PlainMessageBar({ current, onDismiss }: MessageBarProps) {
  const strings = useStrings();
  const context = useThemeContext();
  const label = TextStyleHelper.withColor(
    TextStyleHelper.bold(small(context)),
    AppTheme.primaryTextColor(context),
  );
  const { action } = current;
  return (
    <View style={styles.bar}>
      <Text role="alert" style={[regular(context), styles.text]}>
        {current.text}
      </Text>
      <View style={styles.actions}>
        {action ? (
          <WrappingOutlinedButton
            label={action.label}
            labelStyle={label}
            onPress={() => {
              action.onPress();
              onDismiss();
            }}
          />
        ) : null}
        <WrappingOutlinedButton label={strings.dismiss} labelStyle={label} onPress={onDismiss} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  text: { flexShrink: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
});
