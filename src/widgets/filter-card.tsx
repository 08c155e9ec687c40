import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Strings } from '../i18n';
import type { CalendarService } from '../pods/calendar-pod';
import { CheckedListTileItem } from './checked-list-tile-item';
import { LabelText } from './label-text';
import { SectionCard } from './section-card';

/** One on/off row bound to a flag of the calendar service. */
export interface FilterRow {
  readonly title: (strings: Strings) => string;
  readonly isChecked: (service: CalendarService) => boolean;
  readonly set: (service: CalendarService, value: boolean) => void;
}

interface FilterCardProps {
  label: string;
  rows: readonly FilterRow[];
  service: CalendarService;
  strings: Strings;
}

/** A card of on/off rows; a tap stores the negation of the flag the row was drawn with. */
export function FilterCard({ label, rows, service, strings }: FilterCardProps) {
  // Kept across redraws, so a change redraws only the row it changes.
  const handlers = useMemo(
    () => rows.map((row) => (value: boolean) => row.set(service, value)),
    [rows, service],
  );
  return (
    <SectionCard>
      <LabelText text={label} />
      {rows.map((row, index) => (
        <CheckedListTileItem
          key={index}
          role="checkbox"
          isChecked={row.isChecked(service)}
          title={row.title(strings)}
          onChanged={handlers[index]}
        />
      ))}
      <View style={styles.closingGap} />
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  closingGap: { height: 12 },
});
