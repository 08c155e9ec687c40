import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useStrings } from '../i18n';
import { startUnawaited } from '../platform/start-unawaited';
import { calendarFilesPod } from '../pods/calendar-files-pod';
import { useRead } from '../pods/provider-container';
import { small, TextStyleHelper } from '../theme/text-styles';
import { useThemeContext } from '../theme/theme';
import { FormActions } from './form-actions';

/** The CalDAV account form: the account's calendars are listed once the server has answered. */
export function ConnectAccountForm({ onDone }: { onDone: () => void }) {
  const strings = useStrings();
  const read = useRead();
  const context = useThemeContext();
  const [server, setServer] = useState('');
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  const complete = server.trim() !== '' && user.trim() !== '' && password !== '';
  const submit = () => {
    if (!complete) return;
    onDone();
    startUnawaited(read(calendarFilesPod).connectAccount(server, user, password));
  };
  return (
    <View style={styles.form}>
      <Text style={TextStyleHelper.light(small(context), context)}>{strings.accountHint}</Text>
      <TextInput
        mode="outlined"
        label={strings.accountServerLabel}
        accessibilityLabel={strings.accountServerLabel}
        value={server}
        onChangeText={setServer}
        onSubmitEditing={submit}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="url"
        autoFocus
        keyboardType="url"
        inputMode="url"
      />
      <TextInput
        mode="outlined"
        label={strings.accountUserLabel}
        accessibilityLabel={strings.accountUserLabel}
        value={user}
        onChangeText={setUser}
        onSubmitEditing={submit}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
      />
      <TextInput
        mode="outlined"
        label={strings.accountPasswordLabel}
        accessibilityLabel={strings.accountPasswordLabel}
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={submit}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        secureTextEntry
      />
      <FormActions
        dismiss={strings.cancel}
        onDismiss={onDone}
        submit={strings.accountConnect}
        onSubmit={submit}
        canSubmit={complete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 8, marginTop: 8 },
});
