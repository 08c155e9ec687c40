/*
 * Draws one settings row whose switch holds no state of its own: the caller owns the value. A tap
 * and the Space key both call onChange with the opposite of value, and the track and thumb move
 * only when the caller renders the row again with the new value.
 */
import { useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keyHandlerProps } from '../../platform/key-handler';
import type { HostPalette } from '../core/host-palette';

interface Props {
  readonly label: string;
  readonly detail?: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  readonly palette: HostPalette;
}

/**
 * A settings row with a Material switch; the whole row toggles, by a tap or by Space. Its detail
 * line ("Allowed", "Optimised") is its description.
 */
export function DeviceSwitch({ label, detail, value, onChange, palette }: Props) {
  // Unique per row, so that several rows on one screen do not describe each other. With a missing
  // or empty detail neither the text nor the reference to it is rendered.
  const detailId = `${useId()}-detail`;
  return (
    <Pressable
      {...keyHandlerProps((key) => {
        if (key !== ' ') return false;
        onChange(!value);
        return true;
      })}
      role="switch"
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      aria-describedby={detail ? detailId : undefined}
      onPress={() => onChange(!value)}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text style={[styles.label, { color: palette.dialogText }]}>{label}</Text>
        {detail ? (
          <Text nativeID={detailId} style={[styles.detail, { color: palette.cardSubtle }]}>
            {detail}
          </Text>
        ) : null}
      </View>
      <View
        style={[
          styles.track,
          value
            ? { backgroundColor: palette.accent, borderColor: palette.accent }
            : { backgroundColor: 'transparent', borderColor: palette.cardSubtle },
        ]}
      >
        <View
          style={[
            styles.thumb,
            value
              ? { backgroundColor: palette.accentText, alignSelf: 'flex-end' }
              : { backgroundColor: palette.cardSubtle, transform: [{ scale: 0.7 }] },
          ]}
        />
      </View>
    </Pressable>
  );
}

/**
 * The thumb just fills the track's height: 32 less two borders of 2 and two paddings of 2 leaves
 * 24. Across, 52 less 8 leaves 44, so it travels 20.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 16 },
  texts: { flex: 1 },
  label: { fontSize: 15 },
  detail: { fontSize: 12, marginTop: 2 },
  track: {
    width: 52,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    padding: 2,
    justifyContent: 'center',
  },
  thumb: { width: 24, height: 24, borderRadius: 12 },
});
