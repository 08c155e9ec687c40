/*
 * Draws a grid of dates as an accessible table: one header row of weekday labels, then one row per
 * week with a DayCellView for each date. Two choices are made once for the whole grid and handed
 * down: whether there is a week-number column and whether the cells are tight. It holds no state,
 * so the words, colours and dates all come from the props.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { HostStrings } from '../core/langs/host-strings';
import type { CalendarGrid, Indicator } from '../core/notification-model';
import { DayCellView } from './day-cell-view';

interface Props {
  readonly grid: CalendarGrid;
  readonly indicator: Indicator;
  readonly textColor: string;
  readonly subtleColor: string;
  readonly strings: HostStrings;
}

/** Weekday header and week rows (a whole month, or the single row of the week strip). */
export function CalendarGridView(props: Props) {
  const { grid, indicator, textColor, subtleColor, strings } = props;
  // One numbered week is enough to give the header and every row the extra column, which keeps the
  // dates under their weekdays.
  const withNumbers = grid.weeks.some((week) => week.weekNumber !== null);
  // A 31-day month that starts in the last column fills 1 + 28 + 2 days, so six rows; the cells
  // then drop their vertical padding.
  const compact = grid.weeks.length > 5;
  return (
    <View role="table" aria-label={grid.label} accessibilityLabel={grid.label} style={styles.grid}>
      <View style={styles.row} role="row">
        {withNumbers ? (
          <Text
            role="columnheader"
            aria-label={strings.weekNumber}
            style={[styles.weekNumber, styles.weekNumberHeading, { color: subtleColor }]}
          >
            {strings.weekNumberShort}
          </Text>
        ) : null}
        {grid.weekdayLabels.map((weekday, i) => (
          <Text
            key={i}
            role="columnheader"
            aria-label={grid.weekdayNames[i]}
            style={[styles.weekday, { color: subtleColor }]}
          >
            {weekday}
          </Text>
        ))}
      </View>
      {grid.weeks.map((week) => (
        <View key={week.key} style={styles.row} role="row">
          {withNumbers ? (
            <Text
              role="rowheader"
              style={[styles.weekNumber, { color: subtleColor }]}
              aria-label={week.weekLabel ?? undefined}
            >
              {week.weekNumberText}
            </Text>
          ) : null}
          {week.days.map((cell) => (
            <DayCellView
              key={cell.key}
              cell={cell}
              indicator={indicator}
              textColor={textColor}
              subtleColor={subtleColor}
              compact={compact}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Weekday headings use flex 1 like the day cells, and the week number has a fixed width in both
 * header and rows, so the columns line up.
 */
const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 11, fontWeight: '500', marginBottom: 2 },
  weekNumber: { width: 22, fontSize: 10, textAlign: 'center' },
  weekNumberHeading: { fontSize: 9, marginBottom: 2 },
});
