import { type ReactNode, useEffect, useMemo } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { type Strings, useLocale, useStrings } from '../i18n';
import { useOnResumed } from '../platform/app-lifecycle';
import { AppSettings } from '../platform/app-settings';
import { IconStyle } from '../platform/icon-style';
import { NotificationImportance } from '../platform/notification-importance';
import { ReviewPrompt } from '../platform/review-prompt';
import { ScreenPicture } from '../platform/screen-picture';
import { startUnawaited } from '../platform/start-unawaited';
import { WeekStart } from '../platform/week-start';
import { preferencesPod, type PreferencesService } from '../pods/preferences-pod';
import { useListen, useRead, useWatch } from '../pods/provider-container';
import { cssColor } from '../theme/color';
import { greyPalette } from '../theme/palettes';
import { large, TextStyleHelper } from '../theme/text-styles';
import { AppTheme, type ThemeContext, useAppThemeData, useThemeContext } from '../theme/theme';
import { AfterFirstFrame } from '../widgets/after-first-frame';
import { BackgroundPermissionBanner } from '../widgets/background-permission-banner';
import { BatteryCard } from '../widgets/battery-card';
import { ErrorPlaceholderBoundary } from '../widgets/error-boundary';
import { IndicatorCard } from '../widgets/indicator-card';
import { MessageBar, useMessageQueue } from '../widgets/message-bar';
import { type CardOption, OptionCard } from '../widgets/option-card';
import { PictureText, usePictureContext } from '../widgets/picture-text';
import { RatingCard } from '../widgets/rating-card';
import { CalendarStylePicker } from './calendar-style-picker';

const sampleGrey = greyPalette[300];

/** The icon samples' digits are text: with more contrast asked for, a grey that meets AA. */
function sampleTextGrey(context: ThemeContext): number {
  if (!context.highContrast) return sampleGrey;
  return context.dark ? greyPalette[100] : greyPalette[500];
}

/** The samples picture the status-bar icon; the row's title names the choice. */
const sampleOnly = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

function IconImage({ source }: { source: ImageSourcePropType }) {
  const picture = ScreenPicture.useScreenPicture(source);
  return (
    <View style={styles.sample} {...sampleOnly}>
      <Image source={picture} style={styles.sampleImage} tintColor={cssColor(sampleGrey)} />
    </View>
  );
}

function IconText({ text }: { text: string }) {
  const context = usePictureContext();
  const style = TextStyleHelper.withColor(
    TextStyleHelper.bold(large(context)),
    cssColor(sampleTextGrey(context)),
  );
  return (
    <View style={styles.sample} {...sampleOnly}>
      <PictureText style={style}>{text}</PictureText>
    </View>
  );
}

function importanceOptions(strings: Strings): CardOption<NotificationImportance>[] {
  return [
    {
      value: NotificationImportance.MAX,
      title: strings.notificationStyleMax,
      subtitle: strings.notificationStyleMaxSubtitle,
    },
    {
      value: NotificationImportance.DEFAULT,
      title: strings.notificationStyleDefault,
      subtitle: strings.notificationStyleDefaultSubtitle,
    },
    {
      value: NotificationImportance.LOW,
      title: strings.notificationStyleLow,
      subtitle: strings.notificationStyleLowSubtitle,
    },
    {
      value: NotificationImportance.MIN,
      title: strings.notificationStyleMin,
      subtitle: strings.notificationStyleMinSubtitle,
    },
  ];
}

// The fixed samples are made once, so their rows are not drawn again on every change.
const fullDateSample = <IconImage source={require('../../assets/fri_13.png')} />;
const dateSample = <IconImage source={require('../../assets/nic_13.png')} />;
const weekdaySample = <IconImage source={require('../../assets/nic_fri.png')} />;
const eventCountSample = <IconText text="4" />;

function iconStyleOptions(strings: Strings, weekNumber: number): CardOption<IconStyle>[] {
  return [
    { value: IconStyle.FULL_DATE, title: strings.iconFullDate, leading: fullDateSample },
    { value: IconStyle.DAY, title: strings.iconDate, leading: dateSample },
    { value: IconStyle.WEEKDAY, title: strings.iconWeekday, leading: weekdaySample },
    { value: IconStyle.EVENT_COUNT, title: strings.iconEventCount, leading: eventCountSample },
    {
      value: IconStyle.WEEK_NUMBER,
      title: strings.weekNumber,
      leading: <IconText text={String(weekNumber)} />,
    },
  ];
}

function weekStartOptions(strings: Strings): CardOption<WeekStart>[] {
  return [
    { value: WeekStart.SATURDAY, title: strings.saturday },
    { value: WeekStart.SUNDAY, title: strings.sunday },
    { value: WeekStart.MONDAY, title: strings.monday },
  ];
}

function lockScreenOptions(strings: Strings): CardOption<boolean>[] {
  return [
    { value: true, title: strings.showOnLockscreen },
    { value: false, title: strings.hideOnLockscreen },
  ];
}

/** Tablet landscape leaves 12 on the side facing the calendars tab; tablets 24, phones 12. */
function listPadding(context: ThemeContext) {
  const theme = AppTheme.instance;
  if (theme.isTablet(context) && theme.isLandscape(context)) {
    return { paddingStart: 24, paddingTop: 24, paddingEnd: 12, paddingBottom: 24 };
  }
  const padding = theme.isTablet(context) ? 24 : 12;
  return {
    paddingStart: padding,
    paddingTop: padding,
    paddingEnd: padding,
    paddingBottom: padding,
  };
}

function leaveReview(prefs: PreferencesService): void {
  prefs.ratingCardVisibility = false;
  startUnawaited(
    ReviewPrompt.isAvailable().then((available) => {
      if (available) startUnawaited(ReviewPrompt.requestReview());
    }),
  );
}

/** Every card of the list, each shown only when it applies. */
interface CardOptions {
  importance: CardOption<NotificationImportance>[];
  iconStyle: CardOption<IconStyle>[];
  weekStart: CardOption<WeekStart>[];
  lockScreen: CardOption<boolean>[];
}

/** The rows of the option cards, made anew only when the texts or the week number change. */
function useCardOptions(strings: Strings, weekNumber: number): CardOptions {
  const fixed = useMemo(
    () => ({
      importance: importanceOptions(strings),
      weekStart: weekStartOptions(strings),
      lockScreen: lockScreenOptions(strings),
    }),
    [strings],
  );
  const iconStyle = useMemo(() => iconStyleOptions(strings, weekNumber), [strings, weekNumber]);
  return { ...fixed, iconStyle };
}

/** The page's tap handlers, made once per service so the cards redraw only on a new choice. */
interface PageHandlers {
  importance: (value: NotificationImportance) => void;
  iconStyle: (value: IconStyle) => void;
  weekStart: (value: WeekStart) => void;
  lockScreen: (value: boolean) => void;
  requestAlarms: () => void;
  noThanks: () => void;
  leaveReview: () => void;
  requestBatteryExemption: () => void;
}

function pageHandlers(prefs: PreferencesService): PageHandlers {
  return {
    importance: (value) => (prefs.importance = value),
    iconStyle: (value) => (prefs.iconStyle = value),
    weekStart: (value) => (prefs.weekStart = value),
    lockScreen: (value) => (prefs.showOnLockScreen = value),
    requestAlarms: () => startUnawaited(prefs.requestCanScheduleAlarms()),
    noThanks: () => (prefs.ratingCardVisibility = false),
    leaveReview: () => leaveReview(prefs),
    requestBatteryExemption: () => startUnawaited(prefs.requestIgnoreBatteryOptimizations()),
  };
}

/** The cards that read the service themselves, each made anew only when what it shows changes. */
interface ServiceCards {
  calendarStyle: ReactNode;
  indicator: ReactNode;
}

function useServiceCards(prefs: PreferencesService, strings: Strings): ServiceCards {
  const { notificationType, indicatorTheme, indicatorStyle, indicatorShape } = prefs;
  const calendarStyle = useMemo(
    () => <CalendarStylePicker prefs={prefs} />,
    // The service is one object for its life; the fields say when the card looks different.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [prefs, notificationType],
  );
  const indicator = useMemo(
    () => <IndicatorCard title={strings.currentDayIndicator} prefs={prefs} />,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [prefs, strings, indicatorTheme, indicatorStyle, indicatorShape],
  );
  return { calendarStyle, indicator };
}

function preferenceItems(
  prefs: PreferencesService,
  strings: Strings,
  options: CardOptions,
  handlers: PageHandlers,
  cards: ServiceCards,
  rtl: boolean,
): { items: ReactNode[]; onFirstScreen: number } {
  const items: ReactNode[] = [];
  const add = (key: string, item: ReactNode) =>
    items.push(<ErrorPlaceholderBoundary key={key}>{item}</ErrorPlaceholderBoundary>);

  if (!prefs.canScheduleAlarms) {
    add(
      'background-permission',
      <BackgroundPermissionBanner
        text={strings.backgroundPermission}
        rtl={rtl}
        onPress={handlers.requestAlarms}
      />,
    );
  }
  add('calendar-style', cards.calendarStyle);
  // What a phone shows at start ends here; the cards below are drawn just after the first frame.
  const onFirstScreen = items.length;
  if (prefs.ratingCardVisibility) {
    add(
      'rating',
      <RatingCard
        title={strings.ratingTitle}
        noThanks={strings.noThanks}
        leaveReview={strings.leaveReview}
        onNoThanks={handlers.noThanks}
        onLeaveReview={handlers.leaveReview}
      />,
    );
  }
  add(
    'importance',
    <OptionCard
      title={strings.notificationStyle}
      options={options.importance}
      selected={prefs.importance}
      onSelected={handlers.importance}
    />,
  );
  add(
    'icon-style',
    <OptionCard
      title={strings.iconStyle}
      options={options.iconStyle}
      selected={prefs.iconStyle}
      onSelected={handlers.iconStyle}
    />,
  );
  add(
    'week-start',
    <OptionCard
      title={strings.startingDay}
      options={options.weekStart}
      selected={prefs.weekStart}
      onSelected={handlers.weekStart}
    />,
  );
  add('indicator', cards.indicator);
  if (prefs.canControlNotificationVisibility) {
    add(
      'lock-screen',
      <OptionCard
        title={strings.lockScreenStyle}
        options={options.lockScreen}
        selected={prefs.showOnLockScreen}
        onSelected={handlers.lockScreen}
      />,
    );
  }
  if (!prefs.isIgnoringBatteryOptimizations) {
    add(
      'battery',
      <BatteryCard
        title={strings.ignoreBatteryRestrictions}
        description={strings.ignoreBatteryRestrictionsDescription}
        action={strings.ignoreBatteryRestrictionsCTA}
        onPress={handlers.requestBatteryExemption}
      />,
    );
  }
  return { items, onFirstScreen };
}

/** The notification tab: how the notification looks and behaves. */
export function PreferencesPage() {
  const read = useRead();
  const prefs = useWatch(preferencesPod);
  const strings = useStrings();
  const { direction } = useLocale();
  const context = useThemeContext();
  const theme = useAppThemeData();
  const options = useCardOptions(strings, prefs.weekNumber);
  const handlers = useMemo(() => pageHandlers(prefs), [prefs]);
  const cards = useServiceCards(prefs, strings);

  useEffect(() => {
    const frame = requestAnimationFrame(() => startUnawaited(read(preferencesPod).initialize()));
    return () => cancelAnimationFrame(frame);
  }, [read]);

  const messages = useMessageQueue();
  useListen(preferencesPod, (service) => {
    if (service.cannotPostNotificationsEvent) {
      startUnawaited(service.requestNotificationPermission());
    }
    if (service.errorSavingEvent) messages.show({ text: strings.saveFailed });
    if (service.notificationsBlockedEvent) {
      messages.show({
        text: strings.notificationsBlocked,
        action: { label: strings.openSettings, onPress: () => startUnawaited(AppSettings.open()) },
      });
    }
  });

  useOnResumed(() => {
    requestAnimationFrame(() => startUnawaited(read(preferencesPod).checkCanScheduleAlarms()));
  });

  const messageBar = messages.current ? (
    <MessageBar current={messages.current} onDismiss={messages.dismiss} />
  ) : null;

  // Later reloads (a return to the foreground) refresh the list in place, scroll position kept.
  if (prefs.isLoading && !prefs.hasLoaded) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={theme.app.progress} accessibilityLabel={strings.loading} />
        {messageBar}
      </View>
    );
  }

  const { items, onFirstScreen } = preferenceItems(
    prefs,
    strings,
    options,
    handlers,
    cards,
    direction === 'rtl',
  );
  return (
    <>
      <ScrollView contentContainerStyle={listPadding(context)}>
        {items.slice(0, onFirstScreen)}
        <AfterFirstFrame>{items.slice(onFirstScreen)}</AfterFirstFrame>
      </ScrollView>
      {messageBar}
    </>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sample: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  sampleImage: { width: 22, height: 22 },
});
