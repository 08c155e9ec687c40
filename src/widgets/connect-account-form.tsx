import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../i18n';
import { startUnawaited } from '../platform/start-unawaited';
import { calendarFilesPod } from '../pods/calendar-files-pod';
import { useRead } from '../pods/provider-container';
import { small, TextStyleHelper } from '../theme/text-styles';
import { useThemeContext } from '../theme/theme';
import { FormActions } from './form-actions';
import { FormTextField } from './form-text-field';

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
      <FormTextField
        label={strings.accountServerLabel}
        value={server}
        onChangeText={setServer}
        onSubmit={submit}
        autoComplete="url"
        autoFocus
        keyboardType="url"
        inputMode="url"
      />
      <FormTextField
        label={strings.accountUserLabel}
        value={user}
        onChangeText={setUser}
        onSubmit={submit}
        autoComplete="username"
      />
      <FormTextField
        label={strings.accountPasswordLabel}
        value={password}
        onChangeText={setPassword}
        onSubmit={submit}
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
