import { useId, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput as NativeTextInput, View } from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

import { isolateLeftToRight, useLocale, useStrings } from '../i18n';
import { calendarFilesPod } from '../pods/calendar-files-pod';
import { useRead, useWatch } from '../pods/provider-container';
import { medium, small, TextStyleHelper } from '../theme/text-styles';
import { AppTheme, useThemeContext } from '../theme/theme';
import { FormActions } from './form-actions';
import { useButtonColors } from './use-button-colors';

interface Props {
  /** The card's message for its first outcome: this form's own address is the only one. */
  outcomeText: string | null;
  /** The calendar was subscribed to: the form goes, and the card shows the outcome. */
  onSubscribed: () => void;
  onCancel: () => void;
}

/**
 * The calendar address form: subscribing keeps the calendar fresh from its address. It stays
 * until the host has answered: an address it refused is kept in the field, marked, with why.
 */
export function SubscribeForm({ outcomeText, onSubscribed, onCancel }: Props) {
  const strings = useStrings();
  const { direction } = useLocale();
  const read = useRead();
  const service = useWatch(calendarFilesPod);
  const context = useThemeContext();
  const { colors: paper } = useTheme();
  const buttons = useButtonColors();
  const [address, setAddress] = useState('');
  const [sent, setSent] = useState(false);
  const field = useRef<NativeTextInput>(null);
  const ids = useId();
  const labelId = `${ids}-label`;
  const hintId = `${ids}-hint`;
  const errorId = `${ids}-error`;

  const failure =
    sent && !service.busy && service.outcomes.some((outcome) => outcome.problem !== null)
      ? outcomeText
      : null;

  const submit = () => {
    if (!address.trim() || service.busy) return;
    setSent(true);
    void read(calendarFilesPod)
      .subscribe(address)
      .then(() => {
        if (read(calendarFilesPod).outcomes.every((outcome) => outcome.problem === null)) {
          onSubscribed();
        } else field.current?.focus();
      });
  };
  const dark = AppTheme.isDarkMode(context);
  return (
    <View style={styles.form}>
      {/* A label of its own above the field: it stays on screen in either writing direction. */}
      <Text nativeID={labelId} style={TextStyleHelper.bold(medium(context))}>
        {strings.calendarAddressLabel}
      </Text>
      <TextInput
        ref={field}
        mode="outlined"
        aria-labelledby={labelId}
        accessibilityLabel={strings.calendarAddressLabel}
        aria-describedby={failure ? `${errorId} ${hintId}` : hintId}
        aria-invalid={failure !== null}
        error={failure !== null}
        value={address}
        onChangeText={setAddress}
        onSubmitEditing={submit}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        keyboardType="url"
        inputMode="url"
        accessibilityHint={isolateLeftToRight(strings.calendarAddressHint, direction)}
        textColor={AppTheme.primaryTextColor(context)}
        // The field's own edge and focus ring, at least 3:1 on the card in every theme.
        outlineColor={dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.54)'}
        activeOutlineColor={buttons.text}
        selectionColor={buttons.text}
        cursorColor={buttons.text}
      />
      <Text nativeID={hintId} style={TextStyleHelper.light(small(context), context)}>
        {isolateLeftToRight(strings.calendarAddressHint, direction)}
      </Text>
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {failure ? (
          <Text nativeID={errorId} style={[small(context), { color: paper.error }]}>
            {failure}
          </Text>
        ) : null}
      </View>
      <FormActions
        dismiss={strings.cancel}
        onDismiss={onCancel}
        submit={strings.subscribeCalendar}
        onSubmit={submit}
        canSubmit={address.trim() !== '' && !service.busy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 8, marginTop: 8 },
});
