/*
 * Draws one date as a number inside a mark, with an event dot below it. The indicator sets colour,
 * shape and fill for both; the mark shows only on today, and the dot only when the date has
 * events.
 */
import { StyleSheet, Text, View } from 'react-native';

import { contrastingText } from '../core/indicator-colors';
import type { DayCell, Indicator } from '../core/notification-model';

interface Props {
  readonly cell: DayCell;
  readonly indicator: Indicator;
  readonly textColor: string;
  readonly subtleColor: string;
  readonly compact: boolean;
}

const markSize = 24;
const dotSize = 5;

/** One date of the month grid or week strip, with its current-date mark and event dot. */
export function DayCellView({ cell, indicator, textColor, subtleColor, compact }: Props) {
  const { color, shape, filled } = indicator;
  // A circle takes half the size, so 12 for the mark. Other shapes take a sixth but at least 2:
  // the mark gets 4, and the dot gets 2 instead of 0.83.
  const radius = (size: number) => (shape === 'circle' ? size / 2 : Math.max(2, size / 6));
  // Without an indicator colour today gets no mark, only bold text, while the dot falls back to
  // the subtle colour.
  const marked = cell.isToday && color !== null;
  // Only a filled mark needs contrasting text; inside an outline the number still stands on the
  // normal background.
  const dateColor =
    marked && filled ? contrastingText(color) : cell.inMonth ? textColor : subtleColor;
  const dotColor = color ?? subtleColor;
  return (
    <View
      accessible
      accessibilityLabel={cell.label}
      aria-label={cell.label}
      role="cell"
      style={[styles.cell, compact && styles.compact]}
    >
      <View
        style={[
          styles.mark,
          { borderRadius: radius(markSize) },
          marked && filled && { backgroundColor: color },
          marked && !filled && { borderWidth: 1.5, borderColor: color },
        ]}
      >
        <Text style={[styles.date, { color: dateColor }, cell.isToday && styles.today]}>
          {cell.dateText}
        </Text>
      </View>
      <View
        style={[
          styles.dot,
          { borderRadius: radius(dotSize) },
          cell.eventCount > 0 &&
            (filled ? { backgroundColor: dotColor } : { borderWidth: 1, borderColor: dotColor }),
        ]}
      />
    </View>
  );
}

/**
 * The mark and dot boxes keep their size even when nothing is painted in them, so cells in a row
 * stay level.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', paddingVertical: 1 },
  compact: { paddingVertical: 0 },
  mark: { width: markSize, height: markSize, alignItems: 'center', justifyContent: 'center' },
  date: { fontSize: 12 },
  today: { fontWeight: '700' },
  dot: { width: dotSize, height: dotSize, marginTop: 1 },
});
