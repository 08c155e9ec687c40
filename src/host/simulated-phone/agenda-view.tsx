import { StyleSheet, Text, View } from 'react-native';

import type { AgendaDay } from '../core/notification-model';

interface Props {
  readonly days: readonly AgendaDay[];
  readonly label: string;
  readonly textColor: string;
  readonly subtleColor: string;
}

/**
 * Today's events, then the coming days' (when upcoming events are shown). Without a single event
 * it is a group of day titles and their "no events" lines: a list would have no items.
 */
export function AgendaView({ days, label, textColor, subtleColor }: Props) {
  const anyEntry = days.some((day) => day.entries.length > 0);
  return (
    <View
      style={styles.agenda}
      accessibilityLabel={label}
      aria-label={label}
      role={anyEntry ? 'list' : 'group'}
    >
      {days.map((day, index) => (
        <View key={day.key} style={index > 0 && styles.laterDay}>
          <Text style={[styles.dayTitle, { color: subtleColor }]}>{day.title}</Text>
          {day.emptyText ? (
            <Text style={[styles.empty, { color: subtleColor }]}>{day.emptyText}</Text>
          ) : null}
          {day.entries.map((entry) => (
            <View
              key={entry.id}
              style={[styles.entry, (entry.past || entry.declined) && styles.faded]}
              role="listitem"
              accessible
              accessibilityLabel={entry.label}
            >
              <View style={[styles.bar, { backgroundColor: entry.color }]} />
              <View style={styles.texts}>
                <Text
                  numberOfLines={1}
                  style={[
                    styles.title,
                    { color: textColor },
                    entry.bold && styles.bold,
                    entry.declined && styles.declined,
                  ]}
                >
                  {entry.title}
                </Text>
                <Text numberOfLines={1} style={[styles.time, { color: subtleColor }]}>
                  {entry.time}
                </Text>
              </View>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  agenda: { gap: 2 },
  laterDay: { marginTop: 6 },
  dayTitle: { fontSize: 11, fontWeight: '600', letterSpacing: 0.4, marginBottom: 2 },
  empty: { fontSize: 12, fontStyle: 'italic', paddingVertical: 2 },
  entry: { flexDirection: 'row', alignItems: 'stretch', paddingVertical: 3, gap: 8 },
  faded: { opacity: 0.55 },
  bar: { width: 3, borderRadius: 2 },
  texts: { flex: 1 },
  title: { fontSize: 13 },
  bold: { fontWeight: '700' },
  declined: { textDecorationLine: 'line-through' },
  time: { fontSize: 11 },
});
