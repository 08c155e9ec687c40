import { type ReactNode, useMemo } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { type Strings, useLocale, useStrings } from '../i18n';
import { IconStyle } from '../platform/icon-style';
import { NotificationImportance } from '../platform/notification-importance';
import { ReviewPrompt } from '../platform/review-prompt';
import { ScreenPicture } from '../platform/screen-picture';
import { startUnawaited } from '../platform/start-unawaited';
import { WeekStart } from '../platform/week-start';
import { preferencesPod, type PreferencesService } from '../pods/preferences-pod';
import { useRead, useWatchSelected } from '../pods/provider-container';
import { cssColor } from '../theme/color';
import { greyPalette } from '../theme/palettes';
import { large, TextStyleHelper } from '../theme/text-styles';
import { type ThemeContext, useThemeContext } from '../theme/theme';
import { BatteryCard } from '../widgets/battery-card';
import { ErrorPlaceholderBoundary } from '../widgets/error-boundary';
import { IndicatorCard } from '../widgets/indicator-card';
import { type CardOption, OptionCard } from '../widgets/option-card';
import { PictureText, usePictureContext } from '../widgets/picture-text';
import { RatingCard } from '../widgets/rating-card';
import { laterCardsMark } from './later-cards-mark';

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
    noThanks: () => (prefs.ratingCardVisibility = false),
    leaveReview: () => leaveReview(prefs),
    requestBatteryExemption: () => startUnawaited(prefs.requestIgnoreBatteryOptimizations()),
  };
}

/** Which cards the list shows, and the one value a card's rows are drawn from. */
function listSelection(prefs: PreferencesService) {
  return {
    rating: prefs.ratingCardVisibility,
    hostKind: prefs.hostKind,
    lockScreen: prefs.canControlNotificationVisibility,
    battery: !prefs.isIgnoringBatteryOptimizations,
    weekNumber: prefs.weekNumber,
  };
}

const chosenImportance = (prefs: PreferencesService) => prefs.importance;
const chosenIconStyle = (prefs: PreferencesService) => prefs.iconStyle;
const chosenWeekStart = (prefs: PreferencesService) => prefs.weekStart;
const chosenLockScreen = (prefs: PreferencesService) => prefs.showOnLockScreen;

interface ChoiceCardProps<T> {
  readonly title: string;
  readonly options: CardOption<T>[];
  /** The setting the card shows; the card is drawn again only when it changes. */
  readonly chosen: (prefs: PreferencesService) => T;
  readonly onSelected: (value: T) => void;
}

function ChoiceCard<T>({ title, options, chosen, onSelected }: ChoiceCardProps<T>) {
  const selected = useWatchSelected(preferencesPod, chosen);
  return <OptionCard title={title} options={options} selected={selected} onSelected={onSelected} />;
}

/**
 * The notification tab's cards below its first screen, each shown only when it applies. The list
 * watches only which cards it shows; each card watches what it shows.
 */
export function LaterPreferenceCards() {
  const prefs = useRead()(preferencesPod);
  const shown = useWatchSelected(preferencesPod, listSelection);
  const strings = useStrings();
  const { languageTag } = useLocale();
  const context = useThemeContext();
  const options = useCardOptions(strings, shown.weekNumber);
  // Watched for itself: the name changes with any setting the cards' look depends on.
  const mark = useWatchSelected(preferencesPod, (service) =>
    laterCardsMark(service, context, languageTag),
  );
  const handlers = useMemo(() => pageHandlers(prefs), [prefs]);
  // Each card fails on its own: a fault in one leaves its neighbours drawn.
  const card = (item: ReactNode) => <ErrorPlaceholderBoundary>{item}</ErrorPlaceholderBoundary>;
  return (
    // Named by their look, so the web page's drawing of them can stand in until they are drawn.
    <View nativeID={mark}>
      {/* The browser has no store to leave a review in. */}
      {shown.rating && shown.hostKind !== 'browser'
        ? card(
            <RatingCard
              title={strings.ratingTitle}
              noThanks={strings.noThanks}
              leaveReview={strings.leaveReview}
              onNoThanks={handlers.noThanks}
              onLeaveReview={handlers.leaveReview}
            />,
          )
        : null}
      {card(
        <ChoiceCard
          title={strings.notificationStyle}
          options={options.importance}
          chosen={chosenImportance}
          onSelected={handlers.importance}
        />,
      )}
      {card(
        <ChoiceCard
          title={strings.iconStyle}
          options={options.iconStyle}
          chosen={chosenIconStyle}
          onSelected={handlers.iconStyle}
        />,
      )}
      {card(
        <ChoiceCard
          title={strings.startingDay}
          options={options.weekStart}
          chosen={chosenWeekStart}
          onSelected={handlers.weekStart}
        />,
      )}
      {card(<IndicatorCard title={strings.currentDayIndicator} />)}
      {shown.lockScreen
        ? card(
            <ChoiceCard
              title={strings.lockScreenStyle}
              options={options.lockScreen}
              chosen={chosenLockScreen}
              onSelected={handlers.lockScreen}
            />,
          )
        : null}
      {shown.battery
        ? card(
            <BatteryCard
              title={strings.ignoreBatteryRestrictions}
              description={strings.ignoreBatteryRestrictionsDescription}
              action={strings.ignoreBatteryRestrictionsCTA}
              onPress={handlers.requestBatteryExemption}
            />,
          )
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sample: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  sampleImage: { width: 22, height: 22 },
});
