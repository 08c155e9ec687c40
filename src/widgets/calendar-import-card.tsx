import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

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
import { CardButton } from './card-button';
import { ConnectAccountForm } from './connect-account-form';
import { useMessages } from './import-messages';
import { LabelText } from './label-text';
import { SectionCard } from './section-card';
import { SubscribeForm } from './subscribe-form';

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
  const [subscribing, setSubscribing] = useState(false);
  const [connecting, setConnecting] = useState(false);
  const messages = useMessages(service);
  const { canImport } = service;
  // The controls that go (the form, Dismiss) hand the focus on rather than drop it: to the
  // outcome of what the user waited for, or back to the card's buttons.
  const outcomeBox = useRef<View>(null);
  const subscribeButton = useRef<View>(null);
  const connectButton = useRef<View>(null);
  const importButton = useRef<View>(null);
  const focusOutcome = useRef(false);
  const shown = messages.length > 0;
  useEffect(() => {
    if (service.busy || subscribing || !focusOutcome.current || !shown) return;
    focusOutcome.current = false;
    outcomeBox.current?.focus();
  }, [service.busy, subscribing, shown]);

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
      .then((files) => {
        focusOutcome.current = files.length > 0;
        return read(calendarFilesPod).importFiles(files);
      })
      .catch(CrashReporter.captureException);
  };

  return (
    <SectionCard>
      <LabelText text={strings.importCalendarsTitle} />
      <View style={styles.body}>
        <Text style={regular(context)}>
          {isolateLeftToRight(strings.importCalendarsHint, direction)}
        </Text>
        {connecting ? (
          <ConnectAccountForm
            onDone={() => {
              setConnecting(false);
              requestAnimationFrame(() => connectButton.current?.focus());
            }}
          />
        ) : null}
        {subscribing ? (
          <SubscribeForm
            // The outcomes come first among the messages.
            outcomeText={messages[0]?.text ?? null}
            onSubscribed={() => {
              focusOutcome.current = true;
              setSubscribing(false);
            }}
            onCancel={() => {
              setSubscribing(false);
              requestAnimationFrame(() => subscribeButton.current?.focus());
            }}
          />
        ) : connecting ? null : (
          <View style={styles.actions}>
            <CardButton
              ref={connectButton}
              mode="outlined"
              icon="person"
              label={strings.connectAccount}
              onPress={() => setConnecting(true)}
              unavailable={service.busy}
            />
            <CardButton
              ref={subscribeButton}
              mode="outlined"
              icon="link"
              label={strings.subscribeCalendar}
              onPress={() => setSubscribing(true)}
              unavailable={service.busy}
            />
            <CardButton
              ref={importButton}
              mode="contained"
              icon="upload-file"
              label={strings.importCalendar}
              onPress={pick}
              unavailable={service.busy}
            />
          </View>
        )}
        <View
          ref={outcomeBox}
          // Focusable from code only: the focus lands on the outcome the user waited for.
          tabIndex={-1}
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {service.busy ? (
            <View style={styles.busy}>
              <ActivityIndicator size="small" color={theme.app.progress} />
              <Text style={small(context)}>{strings.importWorking}</Text>
            </View>
          ) : null}
          {/* The open form shows its own address's failure, tied to its field. */}
          {(subscribing ? messages.slice(service.outcomes.length) : messages).map(
            (message, index) => (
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
            ),
          )}
        </View>
        {service.outcomes.length > 0 && !service.busy ? (
          <View style={styles.actions}>
            <CardButton
              mode="text"
              label={strings.dismiss}
              onPress={() => {
                read(calendarFilesPod).dismissOutcomes();
                requestAnimationFrame(() => importButton.current?.focus());
              }}
            />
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
