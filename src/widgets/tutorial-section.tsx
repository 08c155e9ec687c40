import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { type Strings, useLocale, useStrings, weekdayInitial } from '../i18n';
import type { HostKind } from '../platform/host-kind';
import { preferencesPod, type PreferencesService } from '../pods/preferences-pod';
import { useWatchSelected } from '../pods/provider-container';
import { cssColor } from '../theme/color';
import { Colors } from '../theme/palettes';
import { large, regular, small, TextStyleHelper } from '../theme/text-styles';
import { AppTheme, type ThemeContext, useAppThemeData, useThemeContext } from '../theme/theme';
import { hiddenMeasureBox } from './hidden-measure-box';
import { LabelText } from './label-text';
import { MaterialIcon } from './material-icon';
import { PictureText, usePictureContext } from './picture-text';
import { SectionCard } from './section-card';

/** Black ink on a light screen, white on a dark one, and the other one of the two. */
function inks(context: ThemeContext): { ink: string; inverse: string } {
  const dark = AppTheme.isDarkMode(context);
  return {
    ink: cssColor(dark ? Colors.white : Colors.black),
    inverse: cssColor(dark ? Colors.black : Colors.white),
  };
}

/** A chevron that points the way of the reading direction, as the notification's own do. */
function Chevron({ name, color }: { name: 'chevron-left' | 'chevron-right'; color: string }) {
  const mirrored = useLocale().direction === 'rtl';
  return <MaterialIcon name={name} size={24} color={color} mirrored={mirrored} />;
}

/** The weekday abbreviations from Sunday to Saturday, whatever the notification's week start. */
const weekdays: readonly ((strings: Strings, localeName: string) => string)[] = [
  (strings, locale) => strings.sun(locale),
  (strings, locale) => strings.mon(locale),
  (strings, locale) => strings.tue(locale),
  (strings, locale) => strings.wed(locale),
  (strings, locale) => strings.thu(locale),
  (strings, locale) => strings.fri(locale),
  (strings, locale) => strings.sat(locale),
];

/** The sample month: two weeks from Sunday the 1st, the 9th is today. */
const firstWeek = [1, 2, 3, 4, 5, 6, 7];
const secondWeek = [8, 9, 10, 11, 12, 13, 14];
const daysWithEvents = new Set([2, 3, 6, 9, 12, 14]);
const today = 9;

/** A card explaining the notification's controls, with a drawn sample month. */
export function TutorialSection() {
  const strings = useStrings();
  const hostKind = useWatchSelected(preferencesPod, selectHostKind);
  return (
    <SectionCard>
      <LabelText text={strings.helpInfo} />
      <Legend strings={strings} hostKind={hostKind} />
      <MockNotification strings={strings} />
      <View style={styles.closingGap} />
    </SectionCard>
  );
}

const selectHostKind = (prefs: PreferencesService) => prefs.hostKind;

/**
 * The notification's controls and marks. A phone's notification toggles its view and resets on a
 * tap of its title; the browser's has only its two buttons, and a click opens Quillday.
 */
function Legend({ strings, hostKind }: { strings: Strings; hostKind: HostKind }) {
  const context = useThemeContext();
  const picture = usePictureContext();
  const theme = useAppThemeData();
  const { ink, inverse } = inks(context);
  const boldRegular = TextStyleHelper.bold(regular(picture));
  const phoneRows: { leading: ReactNode; title: string }[] = [
    {
      leading: <MaterialIcon name="calendar-today" size={24} color={ink} />,
      title: strings.info1,
    },
    {
      leading: (
        <PictureText
          style={[
            TextStyleHelper.withColor(TextStyleHelper.bold(small(picture)), ink),
            styles.centred,
          ]}
        >
          {strings.info2}
        </PictureText>
      ),
      title: strings.info3,
    },
  ];
  const browserRows = [
    {
      leading: <MaterialIcon name="calendar-today" size={24} color={ink} />,
      title: strings.browserTip,
    },
  ];
  const rows: { leading: ReactNode; title: string }[] = [
    ...(hostKind === 'browser' ? browserRows : phoneRows),
    { leading: <Chevron name="chevron-left" color={ink} />, title: strings.info4 },
    { leading: <Chevron name="chevron-right" color={ink} />, title: strings.info5 },
    {
      leading: (
        <View style={[styles.todaySample, { backgroundColor: ink }]}>
          <PictureText style={[boldRegular, styles.todaySampleText, { color: inverse }]}>
            9
          </PictureText>
        </View>
      ),
      title: strings.info6,
    },
    {
      leading: (
        <PictureText
          style={[
            TextStyleHelper.xl(regular(picture), picture),
            styles.eventSample,
            { color: ink },
          ]}
        >
          {strings.info8}
        </PictureText>
      ),
      title: strings.info7,
    },
  ];
  return (
    <View style={styles.legend}>
      {rows.map(({ leading, title }, index) => (
        <View key={index} style={styles.legendRow}>
          <View style={styles.legendLeading} {...symbolOnly}>
            {leading}
          </View>
          <Text style={[regular(context), styles.legendTitle]}>{title}</Text>
        </View>
      ))}
      <Divider style={{ height: 1, backgroundColor: theme.app.divider }} />
    </View>
  );
}

function MockNotification({ strings }: { strings: Strings }) {
  const context = usePictureContext();
  const { localeName } = useLocale();
  const { ink, inverse } = inks(context);
  return (
    <View
      style={styles.mock}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${strings.info9}: ${strings.tutorialSample}`}
    >
      <View style={styles.mockHeader}>
        <View style={styles.mockTitle}>
          <MaterialIcon name="calendar-today" size={24} color={ink} />
          <PictureText
            style={[TextStyleHelper.bold(large(context)), styles.monthLabel]}
            numberOfLines={1}
          >
            {strings.info9}
          </PictureText>
        </View>
        <Chevron name="chevron-left" color={ink} />
        <View style={styles.chevronGap} />
        <Chevron name="chevron-right" color={ink} />
        <View style={styles.headerEndGap} />
      </View>
      <WeekdayRow
        labels={weekdays.map((weekday) => weekday(strings, localeName))}
        initials={weekdays.map((_, day) => weekdayInitial(localeName, day))}
      />
      <View style={styles.firstWeek}>
        {firstWeek.map((day) => (
          <View key={day} style={styles.column}>
            <DayCell day={day} color={ink} showIndicator={daysWithEvents.has(day)} />
          </View>
        ))}
      </View>
      <View style={styles.secondWeek}>
        {secondWeek.map((day) =>
          day === today ? (
            <View key={day} style={[styles.column, styles.todayColumn, { backgroundColor: ink }]}>
              <DayCell day={day} color={inverse} showIndicator />
            </View>
          ) : (
            <View key={day} style={styles.column}>
              <DayCell day={day} color={ink} showIndicator={daysWithEvents.has(day)} />
            </View>
          ),
        )}
      </View>
    </View>
  );
}

/** Space kept between neighbouring weekday names, so they never run together. */
const weekdayGap = 4;

/**
 * Seven equal columns of weekday names, at the row's one size. Where a language's abbreviations
 * are too wide for the columns (Arabic writes them in full), the row shows the initials that
 * calendars use in their place.
 */
function WeekdayRow({
  labels,
  initials,
}: {
  labels: readonly string[];
  initials: readonly string[];
}) {
  const context = usePictureContext();
  const [columnWidth, setColumnWidth] = useState<number | null>(null);
  const [widths, setWidths] = useState<Readonly<Record<string, number>>>({});
  const widest = Math.max(0, ...labels.map((label) => widths[label] ?? 0));
  const shown = columnWidth !== null && widest + weekdayGap > columnWidth ? initials : labels;
  const style = [TextStyleHelper.bold(regular(context)), styles.weekday];

  const onRowLayout = (event: LayoutChangeEvent) =>
    setColumnWidth(event.nativeEvent.layout.width / labels.length);
  const onLabelLayout = (label: string) => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setWidths((known) => (known[label] === width ? known : { ...known, [label]: width }));
  };

  return (
    <View style={styles.weekdayRow} onLayout={onRowLayout}>
      {shown.map((label, index) => (
        <PictureText key={index} style={[style, styles.column]} numberOfLines={1}>
          {label}
        </PictureText>
      ))}
      <View style={styles.measureBox} {...symbolOnly}>
        {labels.map((label, index) => (
          <PictureText key={index} style={style} numberOfLines={1} onLayout={onLabelLayout(label)}>
            {label}
          </PictureText>
        ))}
      </View>
    </View>
  );
}

interface DayCellProps {
  day: number;
  color: string;
  showIndicator?: boolean;
}

/** A day number over its event mark; a day without events keeps the mark's line empty. */
function DayCell({ day, color, showIndicator = false }: DayCellProps) {
  const context = usePictureContext();
  const strings = useStrings();
  const style: TextStyle[] = [TextStyleHelper.bold(regular(context)), styles.dayText, { color }];
  return (
    <View style={styles.dayCell}>
      <PictureText style={style}>{String(day)}</PictureText>
      <PictureText style={style}>{showIndicator ? strings.info8 : ''}</PictureText>
    </View>
  );
}

/** Symbols that picture the notification; a screen reader reads the sentence beside them. */
const symbolOnly = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** Line heights given as multiples of the 16-size text. */
const dayLineHeight = 16 * 0.8;

const styles = StyleSheet.create({
  closingGap: { height: 12 },
  centred: { textAlign: 'center' },
  legend: { marginHorizontal: 10 },
  legendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
  },
  legendLeading: { minWidth: 40, alignItems: 'center', justifyContent: 'center' },
  legendTitle: { flex: 1 },
  todaySample: { width: 38, borderRadius: 6, paddingVertical: 4 },
  todaySampleText: { letterSpacing: 1.1, lineHeight: 16, textAlign: 'center' },
  eventSample: { marginHorizontal: 12, textAlign: 'center' },
  mock: { marginHorizontal: 24, marginVertical: 10 },
  mockHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  mockTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 16 },
  monthLabel: { letterSpacing: 1.2, flexShrink: 1 },
  chevronGap: { width: 24 },
  headerEndGap: { width: 2 },
  weekdayRow: { flexDirection: 'row', marginBottom: 8 },
  measureBox: { ...hiddenMeasureBox, alignItems: 'flex-start' },
  weekday: { letterSpacing: 1.1, textAlign: 'center' },
  column: { flex: 1 },
  firstWeek: { flexDirection: 'row', marginBottom: 6 },
  secondWeek: { flexDirection: 'row' },
  todayColumn: { borderRadius: 6 },
  dayCell: { alignItems: 'center', paddingTop: 8 },
  dayText: {
    letterSpacing: 1,
    lineHeight: dayLineHeight,
    minHeight: dayLineHeight,
    textAlign: 'center',
  },
});
