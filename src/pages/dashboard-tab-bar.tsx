import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Route, TabViewProps } from 'react-native-tab-view';

import { cssColor } from '../theme/color';
import { accentPalette } from '../theme/palettes';
import { regular, TextStyleHelper } from '../theme/text-styles';
import { AppTheme, type ThemeContext, useAppThemeData } from '../theme/theme';
import { AfterFirstFrame } from '../widgets/after-first-frame';
import { hiddenMeasureBox } from '../widgets/hidden-measure-box';
import type { RovingFocus, RovingItemProps } from '../widgets/use-roving-focus';

export type TabBarRendererProps = Parameters<NonNullable<TabViewProps<Route>['renderTabBar']>>[0];

/** The ids that tie each tab to its page and back, for screen readers. */
export const tabId = (index: number) => `dashboard-tab-${index}`;
export const tabPanelId = (index: number) => `dashboard-tab-panel-${index}`;

interface DashboardTabBarProps {
  /** What the pager hands its tab bar. */
  pager: TabBarRendererProps;
  titles: readonly string[];
  /** The bar is one Tab stop: the arrow keys move between the tabs. */
  keys: RovingFocus;
  /** Each position the pager takes (in pages), as it is swiped or jumps. */
  onPosition: (position: number) => void;
  direction: 'ltr' | 'rtl';
  context: ThemeContext;
}

/** The dashboard's tabs, with the mark under the selected one. */
export function DashboardTabBar({
  pager,
  titles,
  keys,
  onPosition,
  direction,
  context,
}: DashboardTabBarProps) {
  const theme = useAppThemeData();
  const { routes } = pager.navigationState;
  // The tabs share the bar's width.
  const tabWidth = pager.layout.width / routes.length;
  return (
    <View
      {...keys.groupProps}
      role="tablist"
      style={[styles.tabBar, { backgroundColor: theme.app.appBar.background }]}
    >
      <PositionWatch position={pager.position} onValue={onPosition} />
      {routes.map((route, i) => (
        <DashboardTab
          key={route.key}
          index={i}
          title={titles[i]}
          selected={i === pager.navigationState.index}
          onPress={() => pager.jumpTo(route.key)}
          room={tabWidth - 2 * tabPadding}
          focus={keys.itemProps(i)}
          context={context}
        />
      ))}
      <TabIndicator
        position={pager.position}
        tabWidth={tabWidth}
        pages={routes.length}
        direction={direction}
        color={tabAccent(context)}
      />
    </View>
  );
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

interface DashboardTabProps {
  index: number;
  title: string;
  selected: boolean;
  onPress: () => void;
  /** The width inside each tab: the tabs share the bar's width. */
  room: number;
  focus: RovingItemProps;
  context: ThemeContext;
}

/** One tab of the bar: the selected one is the bar's Tab stop. */
function DashboardTab({
  index,
  title,
  selected,
  onPress,
  room,
  focus,
  context,
}: DashboardTabProps) {
  return (
    <Pressable
      {...focus}
      role="tab"
      nativeID={tabId(index)}
      aria-controls={tabPanelId(index)}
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
  pages,
  direction,
  color,
}: {
  position: Animated.AnimatedInterpolation<number>;
  tabWidth: number;
  pages: number;
  direction: 'ltr' | 'rtl';
  color: string;
}) {
  const translateX = useMemo(
    () =>
      Animated.multiply(
        position.interpolate({
          inputRange: [0, pages - 1],
          outputRange: [0, (pages - 1) * tabWidth],
          extrapolate: 'clamp',
        }),
        direction === 'rtl' ? -1 : 1,
      ),
    [position, tabWidth, pages, direction],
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

const tabPadding = 10;
const indicatorInset = 12;

const styles = StyleSheet.create({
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
