import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { isolateLeftToRight, useLocale, useStrings } from '../i18n';
import { startUnawaited } from '../platform/start-unawaited';
import { calendarFilesPod } from '../pods/calendar-files-pod';
import { useRead } from '../pods/provider-container';
import { small, TextStyleHelper } from '../theme/text-styles';
import { useThemeContext } from '../theme/theme';
import { FormActions } from './form-actions';

/** The calendar address form: subscribing keeps the calendar fresh from its address. */
export function SubscribeForm({ onDone }: { onDone: () => void }) {
  const strings = useStrings();
  const { direction } = useLocale();
  const read = useRead();
  const context = useThemeContext();
  const [address, setAddress] = useState('');
  const submit = () => {
    if (!address.trim()) return;
    onDone();
    startUnawaited(read(calendarFilesPod).subscribe(address));
  };
  return (
    <View style={styles.form}>
      <TextInput
        mode="outlined"
        label={strings.calendarAddressLabel}
        accessibilityLabel={strings.calendarAddressLabel}
        value={address}
        onChangeText={setAddress}
        onSubmitEditing={submit}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        keyboardType="url"
        inputMode="url"
        accessibilityHint={isolateLeftToRight(strings.calendarAddressHint, direction)}
      />
      <Text style={TextStyleHelper.light(small(context), context)}>
        {isolateLeftToRight(strings.calendarAddressHint, direction)}
      </Text>
      <FormActions
        dismiss={strings.cancel}
        onDismiss={onDone}
        submit={strings.subscribeCalendar}
        onSubmit={submit}
        canSubmit={address.trim() !== ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 8, marginTop: 8 },
});
