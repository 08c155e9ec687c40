import { memo, useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useStrings } from '../i18n';
import { useOnResumed } from '../platform/app-lifecycle';
import { AppSettings } from '../platform/app-settings';
import { OutsideChanges } from '../platform/outside-changes';
import { startUnawaited } from '../platform/start-unawaited';
import { calendarFilesPod } from '../pods/calendar-files-pod';
import { calendarPod } from '../pods/calendar-pod';
import { useListen, useRead, useWatch } from '../pods/provider-container';
import { versionPod } from '../pods/version-pod';
import { AppTheme, type ThemeContext, useAppThemeData, useThemeContext } from '../theme/theme';
import { CalendarEventsSection } from '../widgets/calendar-events-section';
import { CalendarImportCard } from '../widgets/calendar-import-card';
import {
  type CalendarListItem,
  calendarListItems,
  CalendarListItemView,
  CalendarListSection,
} from '../widgets/calendar-list-section';
import { CalendarOptionsSection } from '../widgets/calendar-options-section';
import { ErrorPlaceholderBoundary } from '../widgets/error-boundary';
import { ListRowFocusContext, useListRowFocusOwner } from '../widgets/list-row-focus';
import { useShowMessage } from '../widgets/message-queue';
import { TutorialSection } from '../widgets/tutorial-section';
import { VersionCard } from '../widgets/version-card';

type SectionItem = {
  readonly kind: 'import' | 'events' | 'options' | 'tutorial' | 'version';
  key: string;
};
type PageItem = CalendarListItem | SectionItem;

/** The sections after the calendar list, in their order. */
const sectionItems: readonly SectionItem[] = [
  { kind: 'events', key: 'events' },
  { kind: 'options', key: 'options' },
  { kind: 'tutorial', key: 'tutorial' },
  { kind: 'version', key: 'version' },
];

/** The card of calendars brought as files or addresses follows the calendar list. */
const importItem: SectionItem = { kind: 'import', key: 'import' };

/** The version card reads the version when it is drawn: its section draws it again once known. */
function VersionSection() {
  useWatch(versionPod);
  return <VersionCard />;
}

// The list draws its items again whenever the calendar service changes; an item is drawn again
// only when it is a new item, and each section follows the services it shows by itself.
const PageItemView = memo(function PageItemView({ item }: { item: PageItem }) {
  switch (item.kind) {
    case 'import':
      return <CalendarImportCard />;
    case 'events':
      return <CalendarEventsSection />;
    case 'options':
      return <CalendarOptionsSection />;
    case 'tutorial':
      return <TutorialSection />;
    case 'version':
      return <VersionSection />;
    default:
      return <CalendarListItemView item={item} />;
  }
});

function renderPageItem({ item }: ListRenderItemInfo<PageItem>) {
  return (
    <ErrorPlaceholderBoundary>
      <PageItemView item={item} />
    </ErrorPlaceholderBoundary>
  );
}

const keyOf = (item: PageItem) => item.key;

/** Room around the page: 24 on a tablet, 12 on the side facing the other pane in landscape. */
function pagePadding(context: ThemeContext): ViewStyle {
  const theme = AppTheme.instance;
  if (theme.isTablet(context) && theme.isLandscape(context)) {
    return { paddingStart: 12, paddingTop: 24, paddingEnd: 24, paddingBottom: 24 };
  }
  return { padding: theme.isTablet(context) ? 24 : 12 };
}

/**
 * The calendars tab: calendar access or the calendar list, the event filters, the tutorial and the
 * settings card. With calendar access the sections and calendar rows are a virtualised list, so
 * hundreds of calendars scroll smoothly.
 */
export function CalendarsPage() {
  const read = useRead();
  const service = useWatch(calendarPod);
  const context = useThemeContext();
  const theme = useAppThemeData();
  const strings = useStrings();
  const list = useRef<FlatList<PageItem>>(null);
  const items = service.calendarPermissionGranted ? calendarListItems(service) : [];
  const firstRow = items.findIndex((item) => item.kind === 'calendar');
  const rowFocus = useListRowFocusOwner(list, {
    rowCount: firstRow < 0 ? 0 : items.length - firstRow,
    itemIndex: (row) => firstRow + row,
  });

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      startUnawaited(read(calendarPod).initialize());
      startUnawaited(read(versionPod).initialize());
    });
    return () => cancelAnimationFrame(frame);
  }, [read]);
  // Calendars changed outside the app (access granted in the system's settings, another tab on
  // the web) are read again; the page refreshes in place.
  const reload = useCallback(() => startUnawaited(read(calendarPod).initialize()), [read]);
  useOnResumed(reload);
  // Another tab may have imported or removed a calendar: its actions and messages follow too.
  const reloadAll = useCallback(() => {
    reload();
    startUnawaited(read(calendarFilesPod).reload());
  }, [read, reload]);
  useEffect(() => OutsideChanges.subscribe(reloadAll), [reloadAll]);

  useCalendarMessages();

  // Later reloads (a return to the foreground) refresh the page in place, scroll position kept.
  if (service.isLoading && !service.hasLoaded) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.app.progress} accessibilityLabel={strings.loading} />
      </View>
    );
  }

  const padding = pagePadding(context);

  if (service.calendarPermissionGranted) {
    return (
      <ListRowFocusContext value={rowFocus}>
        <FlatList
          ref={list}
          style={styles.page}
          contentContainerStyle={padding}
          data={[...items, importItem, ...sectionItems]}
          renderItem={renderPageItem}
          keyExtractor={keyOf}
          initialNumToRender={16}
          windowSize={11}
          onScrollToIndexFailed={rowFocus.onScrollToIndexFailed}
        />
      </ListRowFocusContext>
    );
  }

  return (
    <>
      <ScrollView style={styles.page} contentContainerStyle={padding}>
        <ErrorPlaceholderBoundary>
          <CalendarListSection />
        </ErrorPlaceholderBoundary>
        {sectionItems.map((item) => (
          <ErrorPlaceholderBoundary key={item.key}>
            <PageItemView item={item} />
          </ErrorPlaceholderBoundary>
        ))}
      </ScrollView>
    </>
  );
}

/** Says when a calendar change was not stored, or when calendar access is refused for good. */
function useCalendarMessages() {
  const strings = useStrings();
  const show = useShowMessage();
  useListen(calendarPod, (service) => {
    if (service.errorSavingEvent) show({ text: strings.saveFailed, error: true });
    if (service.accessBlockedEvent) {
      show({
        text: strings.calendarBlocked,
        action: { label: strings.openSettings, onPress: () => startUnawaited(AppSettings.open()) },
      });
    }
  });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
