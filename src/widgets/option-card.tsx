import { memo, type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CheckedListTileItem } from './checked-list-tile-item';
import { LabelText } from './label-text';
import { SectionCard } from './section-card';
import { useRovingFocus } from './use-roving-focus';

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
  // One handler per option, kept while the options and `onSelected` stay, so a new choice redraws
  // only the two rows whose mark moves.
  const handlers = useMemo(
    () => options.map((option) => () => onSelected(option.value)),
    [options, onSelected],
  );
  const choose = (index: number) => handlers[index]();
  const keys = useRovingFocus({
    count: options.length,
    current: options.findIndex((option) => option.value === selected),
    onMove: choose,
    onActivate: choose,
  });
  return (
    <SectionCard>
      <LabelText text={title} />
      <View role="radiogroup" aria-label={title} {...keys.groupProps}>
        {options.map((option, index) => (
          <CheckedListTileItem
            key={option.title}
            role="radio"
            isChecked={option.value === selected}
            title={option.title}
            subtitle={option.subtitle}
            leading={option.leading}
            onChanged={handlers[index]}
            focus={keys.itemProps(index)}
          />
        ))}
      </View>
      <View style={styles.gap} />
    </SectionCard>
  );
}

/**
 * A card of one-of-several rows under a heading. It is drawn again only when its heading, its
 * options, the choice or `onSelected` change, so owners keep `onSelected` stable.
 */
export const OptionCard = memo(
  OptionCardView,
  (before, after) =>
    before.title === after.title &&
    before.options === after.options &&
    before.selected === after.selected &&
    before.onSelected === after.onSelected,
) as typeof OptionCardView;

const styles = StyleSheet.create({
  gap: { height: 12 },
});
