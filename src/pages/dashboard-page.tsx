import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
// The bar and its title by their own modules: the package's app bar brings its actions, back
// button and header along, which the dashboard has none of.
import Appbar from 'react-native-paper/lib/module/components/Appbar/Appbar';
import AppbarContent from 'react-native-paper/lib/module/components/Appbar/AppbarContent';
import { type Route, TabView, type TabViewProps } from 'react-native-tab-view';

import { Analytics } from '../analytics/analytics';
import { useLocale, useStrings } from '../i18n';
import { useOnResumed } from '../platform/app-lifecycle';
import { InertView } from '../platform/inert-view';
import { KeyValueStore } from '../platform/key-value-store';
import { setPreferredOrientations } from '../platform/orientation';
import { OutsideChanges } from '../platform/outside-changes';
import { PlatformHandler } from '../platform/platform-handler';
import { startUnawaited } from '../platform/start-unawaited';
import { preferencesPod } from '../pods/preferences-pod';
import { readPod, useWatch } from '../pods/provider-container';
import { cssColor } from '../theme/color';
import { accentPalette, Colors, darkPalette } from '../theme/palettes';
import { header, regular, TextStyleHelper } from '../theme/text-styles';
import { AppTheme, type ThemeContext, useAppThemeData, useThemeContext } from '../theme/theme';
import { AfterFirstFrame } from '../widgets/after-first-frame';
import { ErrorPlaceholderBoundary } from '../widgets/error-boundary';
import { hiddenMeasureBox } from '../widgets/hidden-measure-box';
import { MessageBar } from '../widgets/message-bar';
import { useShowMessage } from '../widgets/message-queue';
import { modalLayerPod } from '../widgets/modal-layer';
import { type RovingItemProps, useRovingFocus } from '../widgets/use-roving-focus';
import { WhenIdle } from '../widgets/when-idle';
import { CalendarsPage, loadLaterParts } from './on-demand-parts';
import { PreferencesPage } from './preferences-page';

type TabBarRendererProps = Parameters<NonNullable<TabViewProps<Route>['renderTabBar']>>[0];

const routes: Route[] = [{ key: 'notification' }, { key: 'calendars' }];

function logTabNavigation(index: number): void {
  if (index === 0) Analytics.instance.notificationTabNavigate();
  else if (index === 1) Analytics.instance.calendarsTabNavigate();
}

function reloadSettings(): void {
  startUnawaited(readPod(preferencesPod).initialize());
}

/**
 * What the dashboard asks of the host as it opens, sent just before it is first drawn: the redraw
 * of the notification, then the notification settings. A host that answers at once (the simulated
 * phone reads its storage synchronously) has given them by the first render, which then draws
 * them rather than the loading form; a slower host's first frame shows the loading form.
 */
export function prepareDashboard(): void {
  startUnawaited(PlatformHandler.instance.updateNotification());
  reloadSettings();
}

/** Says once, at start, when nothing the app stores itself will outlive this run. */
function useStorageNotice(text: string) {
  const show = useShowMessage();
  useEffect(() => {
    let live = true;
    void KeyValueStore.isPersistent().then((persistent) => {
      if (live && !persistent) show({ text });
    });
    return () => {
      live = false;
    };
    // Once per start; the text is the one of the language at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [show]);
}

/** Watches the pager's position (in pages) and reports each value it takes. */
function PositionWatch({
  position,
  onValue,
}: {
  position: Animated.AnimatedInterpolation<number>;
  onValue: (value: number) => void;
}) {
  const report = useEffectEvent(onValue);
  useEffect(() => {
    const id = position.addListener(({ value }) => report(value));
    return () => position.removeListener(id);
  }, [position]);
  return null;
}

const atPage = (position: number, page: number) => Math.abs(position - page) < 1e-3;

/** One tab's page; a page the pager keeps off screen takes no focus and is hidden from readers. */
function renderScene(route: Route, hidden: boolean) {
  return (
    <InertView inert={hidden} testID={`tab-page-${routes.indexOf(route)}`} style={styles.half}>
      <ErrorPlaceholderBoundary>
        {route.key === 'notification' ? (
          <PreferencesPage />
        ) : (
          // Out of sight at start, the calendars tab is drawn once the start has settled; in
          // sight (side by side, or turned to), just after the next frame.
          <WhenIdle needed={!hidden} load={loadLaterParts}>
            <CalendarsPage />
          </WhenIdle>
        )}
      </ErrorPlaceholderBoundary>
    </InertView>
  );
}

/** The only top-level screen: the notification and calendars tabs, or both side by side. */
export function DashboardPage() {
  const context = useThemeContext();
  const theme = useAppThemeData();
  const strings = useStrings();
  const { direction } = useLocale();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Behind an open dialog the whole page takes no focus and is hidden from screen readers.
  const behindDialog = useWatch(modalLayerPod).anyOpen;
  // A switch is logged once the pager has come to rest on the new tab; one replaced by another
  // before it settled is not logged.
  const settled = useRef({ position: 0, index: 0, pending: false });

  useEffect(() => {
    // Set once the start has settled: the first screen does not wait for the lock's code.
    const idle = requestIdleCallback(
      () => void setPreferredOrientations(AppTheme.instance.isTablet(context)),
      { timeout: 1000 },
    );
    return () => cancelIdleCallback(idle);
    // Once per start of the dashboard: the device form at its first render decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Settings changed outside the app (in the system's settings, or in another tab on the web) are
  // read again; the screens refresh in place. The calendars tab reloads its own.
  useOnResumed(reloadSettings);
  useEffect(() => OutsideChanges.subscribe(reloadSettings), []);
  useStorageNotice(strings.settingsNotKept);

  const onIndexChange = (next: number) => {
    const state = settled.current;
    if (next === state.index) return;
    state.index = next;
    // A swipe reports its new index only once the pager is already there.
    state.pending = !atPage(state.position, next);
    if (!state.pending) logTabNavigation(next);
    setIndex(next);
  };
  const onPosition = (position: number) => {
    const state = settled.current;
    state.position = position;
    if (state.pending && atPage(position, state.index)) {
      state.pending = false;
      logTabNavigation(state.index);
    }
  };
  // The tab bar is one Tab stop: the arrow keys move between the tabs and select them.
  const tabKeys = useRovingFocus({
    count: routes.length,
    current: index,
    onMove: onIndexChange,
    onActivate: onIndexChange,
  });

  const appBar = (
    <Appbar style={{ backgroundColor: theme.app.appBar.background, elevation: 0 }}>
      <AppbarContent
        // 16 from the bar's edge at both ends, whichever side the language starts on (the
        // content's own gap is on the left only, which the web does not mirror).
        style={styles.appBarTitle}
        title={
          <Text
            role="heading"
            aria-level={1}
            numberOfLines={1}
            // Paper writes its texts left to right on the web whatever the page's direction; the
            // title follows the language, so it starts at the right in Arabic.
            style={[
              TextStyleHelper.asWhite(TextStyleHelper.bold(header(context))),
              { writingDirection: direction, textAlign: direction === 'rtl' ? 'right' : 'left' },
            ]}
          >
            {strings.appName}
          </Text>
        }
      />
    </Appbar>
  );

  if (AppTheme.instance.isTablet(context) && AppTheme.instance.isLandscape(context)) {
    return (
      <InertView inert={behindDialog} style={styles.page}>
        {appBar}
        <View style={styles.row}>
          {renderScene(routes[0], false)}
          <View
            accessibilityRole="none"
            testID="dashboard-divider"
            style={[styles.divider, { backgroundColor: dividerColor(context) }]}
          />
          {renderScene(routes[1], false)}
        </View>
        <MessageBar />
      </InertView>
    );
  }

  const tabTitles = [strings.tab1, strings.tab2];
  const renderTabBar = (props: TabBarRendererProps) => {
    // The tabs share the bar's width.
    const tabWidth = props.layout.width / routes.length;
    return (
      <View
        {...tabKeys.groupProps}
        role="tablist"
        style={[styles.tabBar, { backgroundColor: theme.app.appBar.background }]}
      >
        <PositionWatch position={props.position} onValue={onPosition} />
        {routes.map((route, i) => (
          <DashboardTab
            key={route.key}
            title={tabTitles[i]}
            selected={i === props.navigationState.index}
            onPress={() => props.jumpTo(route.key)}
            room={tabWidth - 2 * tabPadding}
            focus={tabKeys.itemProps(i)}
            context={context}
          />
        ))}
        <TabIndicator
          position={props.position}
          tabWidth={tabWidth}
          direction={direction}
          color={tabAccent(context)}
        />
      </View>
    );
  };

  return (
    <InertView inert={behindDialog} style={styles.page}>
      {appBar}
      <TabView
        navigationState={{ index, routes }}
        renderScene={({ route }) => renderScene(route, routes.indexOf(route) !== index)}
        renderTabBar={renderTabBar}
        onIndexChange={onIndexChange}
        initialLayout={{ width: layout.width }}
        direction={direction}
        lazy={false}
      />
      <MessageBar />
    </InertView>
  );
}

interface DashboardTabProps {
  title: string;
  selected: boolean;
  onPress: () => void;
  /** The width inside each tab: the tabs share the bar's width. */
  room: number;
  focus: RovingItemProps;
  context: ThemeContext;
}

/** One tab of the bar: the selected one is the bar's Tab stop. */
function DashboardTab({ title, selected, onPress, room, focus, context }: DashboardTabProps) {
  return (
    <Pressable
      {...focus}
      role="tab"
      aria-label={title}
      aria-selected={selected}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.tab}
    >
      <TabLabel title={title} focused={selected} context={context} room={room} />
    </Pressable>
  );
}

/** The selected tab's mark, under it, moving with the pager as it is swiped. */
function TabIndicator({
  position,
  tabWidth,
  direction,
  color,
}: {
  position: Animated.AnimatedInterpolation<number>;
  tabWidth: number;
  direction: 'ltr' | 'rtl';
  color: string;
}) {
  const translateX = useMemo(
    () =>
      Animated.multiply(
        position.interpolate({
          inputRange: [0, routes.length - 1],
          outputRange: [0, (routes.length - 1) * tabWidth],
          extrapolate: 'clamp',
        }),
        direction === 'rtl' ? -1 : 1,
      ),
    [position, tabWidth, direction],
  );
  return (
    <Animated.View
      testID="tab-indicator"
      style={[
        styles.indicator,
        { width: Math.max(0, tabWidth - 2 * indicatorInset), backgroundColor: color },
        { transform: [{ translateX }] },
      ]}
    />
  );
}

/**
 * The tab bar draws the selected and the unselected label on top of each other; both reserve the
 * width of the wider of the bold and the plain text, so neither wraps. Where even one line of it is wider
 * than the tab (a long word at a large text size), both take the size that fits, measured by an
 * invisible copy at the full size.
 */
function TabLabel({
  title,
  focused,
  context,
  room,
}: {
  title: string;
  focused: boolean;
  context: ThemeContext;
  room: number;
}) {
  const [bold, setBold] = useState<number | null>(null);
  const [plain, setPlain] = useState<number | null>(null);
  const measured = [
    [true, setBold],
    [false, setPlain],
  ] as const;
  const needed = Math.max(bold ?? 0, plain ?? 0);
  const fit = needed > room ? room / needed : 1;
  return (
    <View>
      {/* One line each, fixed from the first layout on, however the tab's width first settles. */}
      <Text
        style={[tabLabelStyle(context, true, fit), styles.reserve]}
        numberOfLines={1}
        aria-hidden
      >
        {title}
      </Text>
      {/* The plain face can be the wider one (a script the bold face draws narrower). */}
      <Text
        style={[tabLabelStyle(context, false, fit), styles.reserve, styles.widthOnly]}
        numberOfLines={1}
        aria-hidden
      >
        {title}
      </Text>
      <Text
        style={[tabLabelStyle(context, focused, fit), StyleSheet.absoluteFill, styles.centred]}
        numberOfLines={1}
      >
        {title}
      </Text>
      {/* Measured once the first frame is shown: until then the label is drawn at full size. */}
      <AfterFirstFrame>
        <View style={styles.measureBox} aria-hidden>
          {measured.map(([isBold, setWidth]) => (
            <Text
              key={String(isBold)}
              style={[tabLabelStyle(context, isBold), styles.natural]}
              numberOfLines={1}
              onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
            >
              {title}
            </Text>
          ))}
        </View>
      </AfterFirstFrame>
    </View>
  );
}

function tabLabelStyle(context: ThemeContext, focused: boolean, fit = 1) {
  const designed = regular(context);
  const base = {
    ...designed,
    fontSize: (designed.fontSize ?? 16) * fit,
    lineHeight: (designed.lineHeight ?? 20) * fit,
  };
  if (!focused) return TextStyleHelper.asWhite(base);
  return TextStyleHelper.withColor(TextStyleHelper.bold(base), tabAccent(context));
}

/** The selected tab's colour; on the darker bar of the high-contrast theme a pale orange. */
function tabAccent(context: ThemeContext): string {
  return context.highContrast && !context.dark ? cssColor(accentPalette[50]) : AppTheme.accent;
}

function dividerColor(context: ThemeContext): string {
  return cssColor(AppTheme.isDarkMode(context) ? darkPalette[800] : Colors.materialGrey200);
}

const tabPadding = 10;
const indicatorInset = 12;

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBarTitle: { marginLeft: 0, paddingHorizontal: 12 },
  row: { flex: 1, flexDirection: 'row' },
  half: { flex: 1 },
  divider: { width: 8 },
  reserve: { opacity: 0 },
  centred: { textAlign: 'center' },
  tabBar: { flexDirection: 'row', zIndex: 1 },
  indicator: { position: 'absolute', bottom: 0, start: indicatorInset, height: 4 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: tabPadding,
    minHeight: 48,
  },
  // In a row the copy keeps its natural width, even where that runs past the box.
  measureBox: { ...hiddenMeasureBox, flexDirection: 'row', alignItems: 'flex-start' },
  natural: { flexShrink: 0 },
  widthOnly: { height: 0, overflow: 'hidden' },
});
