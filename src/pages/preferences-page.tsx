import { useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useLocale, useStrings } from '../i18n';
import { afterNextPaint } from '../platform/after-next-paint';
import { useOnResumed } from '../platform/app-lifecycle';
import { AppSettings } from '../platform/app-settings';
import { PageCopy } from '../platform/page-copy';
import { startUnawaited } from '../platform/start-unawaited';
import { preferencesPod, type PreferencesService } from '../pods/preferences-pod';
import { useListen, useRead, useWatchSelected } from '../pods/provider-container';
import { AppTheme, type ThemeContext, useAppThemeData, useThemeContext } from '../theme/theme';
import { AfterFirstFrame } from '../widgets/after-first-frame';
import { BackgroundPermissionBanner } from '../widgets/background-permission-banner';
import { ErrorPlaceholderBoundary } from '../widgets/error-boundary';
import { useMessageQueue } from '../widgets/message-queue';
import { CalendarStylePicker } from './calendar-style-picker';
import { laterCardsMark } from './later-cards-mark';
import { LaterPreferenceCards, loadLaterParts, MessageBar } from './on-demand-parts';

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

/** What the page itself shows of the service; each card watches what it shows. */
function pageSelection(prefs: PreferencesService) {
  return {
    firstLoad: prefs.isLoading && !prefs.hasLoaded,
    canScheduleAlarms: prefs.canScheduleAlarms,
    notificationType: prefs.notificationType,
  };
}

/** The notification tab: how the notification looks and behaves. */
export function PreferencesPage() {
  const read = useRead();
  const prefs = read(preferencesPod);
  const { firstLoad, canScheduleAlarms, notificationType } = useWatchSelected(
    preferencesPod,
    pageSelection,
  );
  const strings = useStrings();
  const { direction, languageTag } = useLocale();
  const context = useThemeContext();
  const theme = useAppThemeData();
  // The card reads the service itself: made anew only when the chosen style changes.
  const calendarStyle = useMemo(
    () => <CalendarStylePicker prefs={prefs} />,
    // The service is one object for its life; the field says when the card looks different.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [prefs, notificationType],
  );
  const requestAlarms = useCallback(
    () => startUnawaited(prefs.requestCanScheduleAlarms()),
    [prefs],
  );

  // Once the tab's first frame is on the screen: the settings may already be drawn from the load
  // the start-up asked for, and this refresh must not hold that frame back.
  useEffect(() => afterNextPaint(() => startUnawaited(read(preferencesPod).initialize())), [read]);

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
  if (firstLoad) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={theme.app.progress} accessibilityLabel={strings.loading} />
        {messageBar}
      </View>
    );
  }

  return (
    <>
      <ScrollView contentContainerStyle={listPadding(context)}>
        {canScheduleAlarms ? null : (
          <ErrorPlaceholderBoundary>
            <BackgroundPermissionBanner
              text={strings.backgroundPermission}
              rtl={direction === 'rtl'}
              onPress={requestAlarms}
            />
          </ErrorPlaceholderBoundary>
        )}
        <ErrorPlaceholderBoundary>{calendarStyle}</ErrorPlaceholderBoundary>
        {/* What a phone shows at start ends here; the rest is drawn just after the first frame. */}
        <AfterFirstFrame
          load={loadLaterParts}
          placeholder={<PageCopy.Part id={laterCardsMark(prefs, context, languageTag)} />}
        >
          <ErrorPlaceholderBoundary>
            <LaterPreferenceCards />
          </ErrorPlaceholderBoundary>
        </AfterFirstFrame>
      </ScrollView>
      {messageBar}
    </>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
