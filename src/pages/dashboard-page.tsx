import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
// The bar and its title by their own modules: the package's app bar brings its actions, back
// button and header along, which the dashboard has none of.
import Appbar from 'react-native-paper/lib/module/components/Appbar/Appbar';
import AppbarContent from 'react-native-paper/lib/module/components/Appbar/AppbarContent';
import { type Route, TabView } from 'react-native-tab-view';

import { Analytics } from '../analytics/analytics';
import { useLocale, useStrings } from '../i18n';
import { useOnResumed } from '../platform/app-lifecycle';
import { InertView } from '../platform/inert-view';
import { KeyValueStore } from '../platform/key-value-store';
import { setPreferredOrientations } from '../platform/orientation';
import { OutsideChanges } from '../platform/outside-changes';
import { PlatformHandler } from '../platform/platform-handler';
import { useReducedMotion } from '../platform/reduced-motion';
import { startUnawaited } from '../platform/start-unawaited';
import { preferencesPod } from '../pods/preferences-pod';
import { readPod, useWatch } from '../pods/provider-container';
import { cssColor } from '../theme/color';
import { Colors, darkPalette } from '../theme/palettes';
import { header, TextStyleHelper } from '../theme/text-styles';
import { AppTheme, type ThemeContext, useAppThemeData, useThemeContext } from '../theme/theme';
import { ErrorPlaceholderBoundary } from '../widgets/error-boundary';
import { MessageBar } from '../widgets/message-bar';
import { useShowMessage } from '../widgets/message-queue';
import { modalLayerPod } from '../widgets/modal-layer';
import { useRovingFocus } from '../widgets/use-roving-focus';
import { WhenIdle } from '../widgets/when-idle';
import { DashboardTabBar, type TabBarRendererProps, tabId, tabPanelId } from './dashboard-tab-bar';
import { CalendarsPage, loadLaterParts } from './on-demand-parts';
import { PreferencesPage } from './preferences-page';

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

const atPage = (position: number, page: number) => Math.abs(position - page) < 1e-3;

/**
 * One tab's page; a page the pager keeps off screen takes no focus and is hidden from readers.
 * Under tabs it is their panel; side by side the pages are plain regions of the screen.
 */
function renderScene(route: Route, hidden: boolean, tabbed: boolean) {
  const index = routes.indexOf(route);
  const panel = tabbed
    ? ({ role: 'tabpanel', nativeID: tabPanelId(index), 'aria-labelledby': tabId(index) } as const)
    : null;
  return (
    <InertView
      inert={hidden}
      outOfSight={hidden}
      testID={`tab-page-${index}`}
      {...panel}
      style={styles.half}
    >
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
  const reducedMotion = useReducedMotion();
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
          {renderScene(routes[0], false, false)}
          <View
            accessibilityRole="none"
            testID="dashboard-divider"
            style={[styles.divider, { backgroundColor: dividerColor(context) }]}
          />
          {renderScene(routes[1], false, false)}
        </View>
        <MessageBar />
      </InertView>
    );
  }

  const renderTabBar = (pager: TabBarRendererProps) => (
    <DashboardTabBar
      pager={pager}
      titles={[strings.tab1, strings.tab2]}
      keys={tabKeys}
      onPosition={onPosition}
      direction={direction}
      context={context}
    />
  );

  return (
    <InertView inert={behindDialog} style={styles.page}>
      {appBar}
      <TabView
        navigationState={{ index, routes }}
        renderScene={({ route }) => renderScene(route, routes.indexOf(route) !== index, true)}
        renderTabBar={renderTabBar}
        onIndexChange={onIndexChange}
        initialLayout={{ width: layout.width }}
        direction={direction}
        lazy={false}
        // With less motion asked for, a tab's page takes the place of the other at once.
        animationEnabled={!reducedMotion}
      />
      <MessageBar />
    </InertView>
  );
}

function dividerColor(context: ThemeContext): string {
  return cssColor(AppTheme.isDarkMode(context) ? darkPalette[800] : Colors.materialGrey200);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBarTitle: { marginLeft: 0, paddingHorizontal: 12 },
  row: { flex: 1, flexDirection: 'row' },
  half: { flex: 1 },
  divider: { width: 8 },
});
