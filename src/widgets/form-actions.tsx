import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useButtonColors } from './use-button-colors';

interface FormActionsProps {
  dismiss: string;
  onDismiss: () => void;
  submit: string;
  onSubmit: () => void;
  canSubmit: boolean;
}

/** A small form's closing row: a text button that leaves it, a filled one that sends it. */
export function FormActions({ dismiss, onDismiss, submit, onSubmit, canSubmit }: FormActionsProps) {
  const colors = useButtonColors();
  return (
    <View style={styles.actions}>
      <Button onPress={onDismiss} textColor={colors.text}>
        {dismiss}
      </Button>
      <Button mode="contained" onPress={onSubmit} disabled={!canSubmit} buttonColor={colors.filled}>
        {submit}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
});
