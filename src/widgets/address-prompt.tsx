import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../i18n';
import { startUnawaited } from '../platform/start-unawaited';
import { calendarFilesPod } from '../pods/calendar-files-pod';
import { useRead } from '../pods/provider-container';
import { regular, TextStyleHelper } from '../theme/text-styles';
import { useThemeContext } from '../theme/theme';
import { FormActions } from './form-actions';
import { FormTextField } from './form-text-field';

/** Asks for the user's own address, so invitations they declined can be told apart. */
export function AddressPrompt() {
  const strings = useStrings();
  const read = useRead();
  const context = useThemeContext();
  const [address, setAddress] = useState('');
  const save = () => startUnawaited(read(calendarFilesPod).saveUserAddress(address));
  return (
    <View style={styles.form}>
      <Text accessibilityRole="header" style={TextStyleHelper.bold(regular(context))}>
        {strings.userAddressTitle}
      </Text>
      <Text style={[regular(context), styles.paragraph]}>{strings.userAddressHint}</Text>
      <FormTextField
        label={strings.userAddressLabel}
        value={address}
        onChangeText={setAddress}
        onSubmit={save}
        keyboardType="email-address"
        inputMode="email"
        autoComplete="email"
      />
      <FormActions
        dismiss={strings.notNow}
        onDismiss={() => read(calendarFilesPod).declineAddress()}
        submit={strings.save}
        onSubmit={save}
        canSubmit={address.trim() !== ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 8, marginTop: 8 },
  paragraph: { marginTop: 4 },
});
