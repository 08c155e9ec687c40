import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, useTheme } from 'react-native-paper';

import { isolateLeftToRight, useLocale, useStrings } from '../i18n';
import { CalendarFiles } from '../platform/calendar-files';
import { CrashReporter } from '../platform/crash-reporter';
import { startUnawaited } from '../platform/start-unawaited';
import { NotInitialized } from '../pods/base-pod';
import { calendarFilesPod } from '../pods/calendar-files-pod';
import { useRead, useWatch } from '../pods/provider-container';
import { regular, small } from '../theme/text-styles';
import { useAppThemeData, useThemeContext } from '../theme/theme';
import { AddressPrompt } from './address-prompt';
import { ConnectAccountForm } from './connect-account-form';
import { useMessages } from './import-messages';
import { LabelText } from './label-text';
import { SectionCard } from './section-card';
import { SubscribeForm } from './subscribe-form';
import { useButtonColors } from './use-button-colors';

/**
 * The card of calendars the user brings along: iCalendar files (picked, or dropped onto the page)
 * and calendar addresses. Shown only where the notification host takes calendar files.
 */
export function CalendarImportCard() {
  const strings = useStrings();
  const { direction } = useLocale();
  const read = useRead();
  const service = useWatch(calendarFilesPod);
  const context = useThemeContext();
  const theme = useAppThemeData();
  const { colors: paperColors } = useTheme();
  const colors = useButtonColors();
  const [subscribing, setSubscribing] = useState(false);
  const [connecting, setConnecting] = useState(false);
  const messages = useMessages(service);
  const { canImport } = service;

  // Asked once, when the calendar list is first shown.
  useEffect(() => {
    const files = read(calendarFilesPod);
    if (files.state instanceof NotInitialized) startUnawaited(files.initialize());
  }, [read]);

  useEffect(() => {
    if (!canImport) return undefined;
    return CalendarFiles.onCalendarFilesDropped((files) => {
      startUnawaited(read(calendarFilesPod).importFiles(files));
    });
  }, [canImport, read]);

  if (!canImport) return null;

  const pick = () => {
    CalendarFiles.pickCalendarFiles()
      .then((files) => read(calendarFilesPod).importFiles(files))
      .catch(CrashReporter.captureException);
  };

  return (
    <SectionCard>
      <LabelText text={strings.importCalendarsTitle} />
      <View style={styles.body}>
        <Text style={regular(context)}>
          {isolateLeftToRight(strings.importCalendarsHint, direction)}
        </Text>
        {connecting ? <ConnectAccountForm onDone={() => setConnecting(false)} /> : null}
        {subscribing ? (
          <SubscribeForm onDone={() => setSubscribing(false)} />
        ) : connecting ? null : (
          <View style={styles.actions}>
            <Button
              mode="outlined"
              icon="person"
              onPress={() => setConnecting(true)}
              disabled={service.busy}
              textColor={colors.text}
            >
              {strings.connectAccount}
            </Button>
            <Button
              mode="outlined"
              icon="link"
              onPress={() => setSubscribing(true)}
              disabled={service.busy}
              textColor={colors.text}
            >
              {strings.subscribeCalendar}
            </Button>
            <Button
              mode="contained"
              icon="upload-file"
              onPress={pick}
              disabled={service.busy}
              buttonColor={colors.filled}
            >
              {strings.importCalendar}
            </Button>
          </View>
        )}
        <View accessibilityLiveRegion="polite" aria-live="polite">
          {service.busy ? (
            <View style={styles.busy}>
              <ActivityIndicator size="small" color={theme.app.progress} />
              <Text style={small(context)}>{strings.importWorking}</Text>
            </View>
          ) : null}
          {messages.map((message, index) => (
            <Text
              key={`${index}:${message.text}`}
              style={[
                regular(context),
                styles.paragraph,
                message.failed ? { color: paperColors.error } : null,
              ]}
            >
              {message.text}
            </Text>
          ))}
        </View>
        {service.outcomes.length > 0 && !service.busy ? (
          <View style={styles.actions}>
            <Button
              onPress={() => read(calendarFilesPod).dismissOutcomes()}
              textColor={colors.text}
            >
              {strings.dismiss}
            </Button>
          </View>
        ) : null}
        {service.askAddress ? <AddressPrompt /> : null}
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: 8, paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  paragraph: { marginTop: 4 },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
