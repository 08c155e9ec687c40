import { useCallback, useEffect } from 'react';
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
import { useShowMessage } from '../widgets/message-queue';
import { CalendarStylePicker } from './calendar-style-picker';
import { laterCardsMark } from './later-cards-mark';
import { LaterPreferenceCards, loadLaterParts } from './on-demand-parts';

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
    hostKind: prefs.hostKind,
  };
}

/**
 * The page's drawing of the later cards, found by their look. Its own component, so the name is
 * worked out only while it stands in for them, not on every render of the page.
 */
function LaterCardsCopy() {
  const prefs = useRead()(preferencesPod);
  const { languageTag } = useLocale();
  const context = useThemeContext();
  return <PageCopy.Part id={laterCardsMark(prefs, context, languageTag)} />;
}

/** The notification tab: how the notification looks and behaves. */
export function PreferencesPage() {
  const read = useRead();
  const prefs = read(preferencesPod);
  const { firstLoad, canScheduleAlarms, hostKind } = useWatchSelected(
    preferencesPod,
    pageSelection,
  );
  const strings = useStrings();
  const { direction } = useLocale();
  const context = useThemeContext();
  const theme = useAppThemeData();
  const requestAlarms = useCallback(
    () => startUnawaited(prefs.requestCanScheduleAlarms()),
    [prefs],
  );

  // The start-up has usually asked for the settings already (they may be drawn in this frame);
  // only without that load does the tab ask, once its first frame is on the screen.
  useEffect(
    () => afterNextPaint(() => startUnawaited(read(preferencesPod).initializeOnce())),
    [read],
  );

  const show = useShowMessage();
  useListen(preferencesPod, (service) => {
    if (service.cannotPostNotificationsEvent) {
      startUnawaited(service.requestNotificationPermission());
    }
    if (service.errorSavingEvent) show({ text: strings.saveFailed, error: true });
    if (service.notificationsBlockedEvent) {
      show({
        text: strings.notificationsBlocked,
        action: { label: strings.openSettings, onPress: () => startUnawaited(AppSettings.open()) },
      });
    }
  });

  useOnResumed(() => {
    requestAnimationFrame(() => {
      startUnawaited(read(preferencesPod).checkCanScheduleAlarms());
      startUnawaited(read(preferencesPod).checkCanPostNotifications());
    });
  });

  // Later reloads (a return to the foreground) refresh the list in place, scroll position kept.
  if (firstLoad) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={theme.app.progress} accessibilityLabel={strings.loading} />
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
              // The browser grants the background refresh to an installed app: the banner installs.
              action={hostKind === 'browser' ? strings.install : undefined}
              rtl={direction === 'rtl'}
              onPress={requestAlarms}
            />
          </ErrorPlaceholderBoundary>
        )}
        <ErrorPlaceholderBoundary>
          <CalendarStylePicker />
        </ErrorPlaceholderBoundary>
        {/* What a phone shows at start ends here; the rest is drawn just after the first frame. */}
        <AfterFirstFrame load={loadLaterParts} placeholder={<LaterCardsCopy />}>
          <ErrorPlaceholderBoundary>
            <LaterPreferenceCards />
          </ErrorPlaceholderBoundary>
        </AfterFirstFrame>
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
