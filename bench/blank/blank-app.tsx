import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The smallest Expo app worth comparing with: one text, and one toggle for tap timing. */
export function BlankApp() {
  const [checked, setChecked] = useState(false);
  return (
    <View style={styles.page}>
      <Text>Blank app</Text>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="Toggle"
        accessibilityState={{ checked }}
        aria-checked={checked}
        onPress={() => setChecked((value) => !value)}
        style={styles.toggle}
      >
        <Text>{checked ? '☑' : '☐'} Toggle</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  toggle: { marginTop: 16, padding: 16 },
});
