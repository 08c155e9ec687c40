import { memo, type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Analytics, CalendarStyleAnalytics } from '../analytics/analytics';
import { type Strings, useStrings } from '../i18n';
import { NotificationType } from '../platform/notification-type';
import { preferencesPod, type PreferencesService } from '../pods/preferences-pod';
import { useRead, useWatchSelected } from '../pods/provider-container';
import { greyPalette } from '../theme/palettes';
import { medium } from '../theme/text-styles';
import { AppTheme, useThemeContext } from '../theme/theme';
import { CheckedListTileItem } from '../widgets/checked-list-tile-item';
import { LabelText } from '../widgets/label-text';
import { SectionCard } from '../widgets/section-card';
import { IndicatorAgenda } from '../widgets/style-indicators/indicator-agenda';
import { IndicatorHybrid } from '../widgets/style-indicators/indicator-hybrid';
import { IndicatorMonth } from '../widgets/style-indicators/indicator-month';
import { IndicatorSide } from '../widgets/style-indicators/indicator-side';
import { useRovingFocus } from '../widgets/use-roving-focus';

const pictogramColor = greyPalette[200];
// Every sketch sits in the same slot, so the titles line up.
const slot = { width: 34, alignItems: 'center' } as const;

interface StyleRow {
  type: NotificationType;
  title: (strings: Strings) => string;
  /** The sketch of the layout, in the slot that lines the titles up. */
  leading: ReactNode;
  analytics: CalendarStyleAnalytics;
}

const rows: readonly StyleRow[] = [
  {
    type: NotificationType.NONE,
    title: (strings) => strings.none,
    leading: (
      <View style={slot}>
        <View testID="indicator-none" style={{ width: 24 }} />
      </View>
    ),
    analytics: CalendarStyleAnalytics.none,
  },
  {
    type: NotificationType.MONTH,
    title: (strings) => strings.month,
    leading: (
      <View style={slot}>
        <IndicatorMonth color={pictogramColor} width={34} height={18} />
      </View>
    ),
    analytics: CalendarStyleAnalytics.month,
  },
  {
    type: NotificationType.AGENDA,
    title: (strings) => strings.agenda,
    leading: (
      <View style={slot}>
        <IndicatorAgenda color={pictogramColor} width={28} height={18} />
      </View>
    ),
    analytics: CalendarStyleAnalytics.agenda,
  },
  {
    type: NotificationType.HYBRID,
    title: (strings) => strings.hybrid,
    leading: (
      <View style={slot}>
        <IndicatorHybrid color={pictogramColor} width={28} height={18} />
      </View>
    ),
    analytics: CalendarStyleAnalytics.weekAgenda,
  },
  {
    type: NotificationType.SIDE_BY_SIDE,
    title: (strings) => strings.sideBySide,
    leading: (
      <View style={slot}>
        <IndicatorSide color={pictogramColor} width={28} height={18} />
      </View>
    ),
    analytics: CalendarStyleAnalytics.monthAgenda,
  },
];

/** The service decides whether the style is applied; the choice is reported either way. */
function chooseStyle(prefs: PreferencesService, row: StyleRow): void {
  prefs.notificationType = row.type;
  Analytics.instance.calendarStyleChanged(row.analytics);
}

function chosenType(prefs: PreferencesService): NotificationType {
  return prefs.notificationType;
}

function canPost(prefs: PreferencesService): boolean {
  return prefs.canPostNotifications;
}

/**
 * The card choosing what the notification draws, each style with a sketch of its layout. It
 * watches only the chosen style and whether notifications may be posted, and takes no props, so
 * the page's own redraws pass it by. While notifications may not be posted no style is shown, so
 * none is marked: the card says so, the arrow keys only move the focus, and a style chosen
 * (Space, a tap) asks for the permission once.
 */
export const CalendarStylePicker = memo(function CalendarStylePicker() {
  const prefs = useRead()(preferencesPod);
  const chosen = useWatchSelected(preferencesPod, chosenType);
  const posting = useWatchSelected(preferencesPod, canPost);
  const strings = useStrings();
  const context = useThemeContext();
  // Kept across redraws, so a new style redraws only the two rows whose mark moves.
  const handlers = useMemo(() => rows.map((row) => () => chooseStyle(prefs, row)), [prefs]);
  const choose = (index: number) => handlers[index]();
  const keys = useRovingFocus({
    count: rows.length,
    current: posting ? rows.findIndex((row) => row.type === chosen) : 0,
    onMove: posting ? choose : undefined,
    onActivate: choose,
  });
  return (
    <SectionCard>
      <LabelText text={strings.calendarStyle} />
      {posting ? null : (
        <Text
          style={[medium(context), { color: AppTheme.secondaryTextColor(context) }, styles.off]}
        >
          {strings.notificationsOff}
        </Text>
      )}
      <View role="radiogroup" aria-label={strings.calendarStyle} {...keys.groupProps}>
        {rows.map((row, index) => (
          <CheckedListTileItem
            key={row.type.name}
            role="radio"
            isChecked={posting && chosen === row.type}
            title={row.title(strings)}
            leading={row.leading}
            onChanged={handlers[index]}
            focus={keys.itemProps(index)}
          />
        ))}
      </View>
      <View style={styles.gap} />
    </SectionCard>
  );
});

const styles = StyleSheet.create({
  gap: { height: 12 },
  off: { paddingLeft: 12, paddingRight: 16, paddingBottom: 8 },
});
