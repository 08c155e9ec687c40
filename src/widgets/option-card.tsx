import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CheckedListTileItem } from './checked-list-tile-item';
import { LabelText } from './label-text';
import { SectionCard } from './section-card';

export interface CardOption<T> {
  value: T;
  title: string;
  subtitle?: string;
  leading?: ReactNode;
}

export interface OptionCardProps<T> {
  title: string;
  options: readonly CardOption<T>[];
  selected: T;
  /** Called on every tap, also on the option already chosen. */
  onSelected: (value: T) => void;
}

function OptionCardView<T>({ title, options, selected, onSelected }: OptionCardProps<T>) {
  return (
    <SectionCard>
      <LabelText text={title} />
      {options.map((option) => (
        <CheckedListTileItem
          key={option.title}
          role="radio"
          isChecked={option.value === selected}
          title={option.title}
          subtitle={option.subtitle}
          leading={option.leading}
          onChanged={() => onSelected(option.value)}
        />
      ))}
      <View style={styles.gap} />
    </SectionCard>
  );
}

/**
 * A card of one-of-several rows under a heading. It is drawn again only when its heading, its
 * options or the choice change; `onSelected` is the one it was last drawn with, so owners pass a
 * handler that depends on nothing but the chosen value.
 */
export const OptionCard = memo(
  OptionCardView,
  (before, after) =>
    before.title === after.title &&
    before.options === after.options &&
    before.selected === after.selected,
) as typeof OptionCardView;

const styles = StyleSheet.create({
  gap: { height: 12 },
});
