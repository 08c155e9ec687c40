import { StyleSheet, View } from 'react-native';

import { CardButton } from './card-button';

interface FormActionsProps {
  dismiss: string;
  onDismiss: () => void;
  submit: string;
  onSubmit: () => void;
  canSubmit: boolean;
}

/** A small form's closing row: a text button that leaves it, a filled one that sends it. */
export function FormActions({ dismiss, onDismiss, submit, onSubmit, canSubmit }: FormActionsProps) {
  return (
    <View style={styles.actions}>
      <CardButton mode="text" label={dismiss} onPress={onDismiss} />
      <CardButton mode="contained" label={submit} onPress={onSubmit} unavailable={!canSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
});
