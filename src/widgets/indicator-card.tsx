import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStrings } from '../i18n';
import type { IndicatorShape, IndicatorStyle, IndicatorTheme } from '../platform/indicator-enums';
import { IndicatorColorOption, swatchOrder } from '../pods/indicator-color-option';
import { preferencesPod, type PreferencesService } from '../pods/preferences-pod';
import { useRead, useWatchSelected } from '../pods/provider-container';
import { useAppThemeData } from '../theme/theme';
import { IndicatorPreview } from './indicator-preview';
import { IndicatorShapeListTile } from './indicator-shape-list-tile';
import { IndicatorStyleListTile } from './indicator-style-list-tile';
import { LabelText } from './label-text';
import { SectionCard } from './section-card';
import { useRovingFocus } from './use-roving-focus';

export interface IndicatorCardProps {
  title: string;
}

const previewMargin = { marginStart: 6, marginTop: 16, marginEnd: 12, marginBottom: 0 };

// Each choice goes to the service, which sends it to the host and redraws at once. The handlers are
// made once per service, so a choice redraws only the swatches and samples whose look changes.
function choosers(prefs: PreferencesService) {
  return {
    theme: (theme: IndicatorTheme) => {
      prefs.indicatorTheme = theme;
    },
    style: (style: IndicatorStyle) => {
      prefs.indicatorStyle = style;
    },
    shape: (shape: IndicatorShape) => {
      prefs.indicatorShape = shape;
    },
  };
}

function shownMarks(prefs: PreferencesService) {
  return {
    indicatorTheme: prefs.indicatorTheme,
    indicatorStyle: prefs.indicatorStyle,
    indicatorShape: prefs.indicatorShape,
  };
}

/**
 * The colour, fill and shape of the marks on the current date and on days with events; the card
 * watches only those three.
 */
export const IndicatorCard = memo(function IndicatorCard({ title }: IndicatorCardProps) {
  const prefs = useRead()(preferencesPod);
  const marks = useWatchSelected(preferencesPod, shownMarks);
  const theme = useAppThemeData();
  const strings = useStrings();
  const choose = useMemo(() => choosers(prefs), [prefs]);
  const pick = (index: number) => choose.theme(swatchOrder[index]);
  // Arrow keys move the choice along the row, as in any set of radio buttons.
  const swatchKeys = useRovingFocus({
    count: swatchOrder.length,
    current: swatchOrder.indexOf(marks.indicatorTheme),
    onMove: pick,
    onActivate: pick,
  });
  const divider = [styles.divider, { backgroundColor: theme.app.divider }];
  return (
    <SectionCard>
      <View style={styles.header}>
        <View style={styles.label}>
          <LabelText text={title} />
        </View>
        <IndicatorPreview margin={previewMargin} />
      </View>
      <View
        style={styles.swatches}
        role="radiogroup"
        aria-label={strings.indicatorColor}
        {...swatchKeys.groupProps}
      >
        {swatchOrder.map((option, index) => (
          <IndicatorColorOption
            key={option.name}
            theme={option}
            onSelected={choose.theme}
            focus={swatchKeys.itemProps(index)}
          />
        ))}
      </View>
      <View style={[divider, styles.firstDivider]} />
      <IndicatorStyleListTile
        style={marks.indicatorStyle}
        shape={marks.indicatorShape}
        onChanged={choose.style}
      />
      <View style={divider} />
      <IndicatorShapeListTile shape={marks.indicatorShape} onChanged={choose.shape} />
    </SectionCard>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { flex: 1 },
  swatches: {
    marginTop: 12,
    paddingHorizontal: 4,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
  },
  divider: { height: 1 },
  firstDivider: { marginTop: 12 },
});
