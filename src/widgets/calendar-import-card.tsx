import { type Ref, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Dialog,
  Icon,
  Portal,
  TextInput,
  useTheme,
} from 'react-native-paper';

import { type Strings, useStrings } from '../i18n';
import type { CalendarImportOutcome, CalendarImportProblem } from '../models/calendar-import';
import { CalendarFiles } from '../platform/calendar-files';
import { CrashReporter } from '../platform/crash-reporter';
import { useEscapeKey } from '../platform/escape-key';
import { startUnawaited } from '../platform/start-unawaited';
import { NotInitialized } from '../pods/base-pod';
import { calendarFilesPod, type CalendarFilesService } from '../pods/calendar-files-pod';
import { calendarPod } from '../pods/calendar-pod';
import { useRead, useWatch } from '../pods/provider-container';
import { cssColor } from '../theme/color';
import { primaryPalette } from '../theme/palettes';
import { regular, small, TextStyleHelper } from '../theme/text-styles';
import { useAppThemeData, useThemeContext } from '../theme/theme';
import { LabelText } from './label-text';
import { SectionCard } from './section-card';

/** Puts values into a text's "{name}" places. */
function fill(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (place, key: string) =>
    key in values ? String(values[key]) : place,
  );
}

const problemKeys: Record<CalendarImportProblem, keyof Strings> = {
  notCalendar: 'importNotCalendar',
  damaged: 'importDamaged',
  tooLarge: 'importTooLarge',
  badAddress: 'importBadAddress',
  unreachable: 'importUnreachable',
  noCrossOrigin: 'importNoCrossOrigin',
  httpError: 'importHttpError',
  notSaved: 'importNotSaved',
  unreadable: 'importUnreadable',
};

/** Servers are named by their host: the whole address says less and may be very long. */
const serverProblems: ReadonlySet<CalendarImportProblem> = new Set([
  'unreachable',
  'noCrossOrigin',
  'httpError',
]);

function hostOf(address: string): string {
  try {
    return new URL(address.replace(/^webcals?:/i, 'https:')).host || address;
  } catch {
    return address;
  }
}

/**
 * Button colours that read on the card and in the dialog in both modes: the primary blue is too
 * light for text there (and Paper's dark primary too dim).
 */
function useButtonColors() {
  const theme = useAppThemeData();
  return {
    text: theme.dark ? theme.app.progress : cssColor(primaryPalette[900]),
    filled: theme.app.elevatedButton.background,
  };
}

interface Message {
  readonly text: string;
  readonly failed: boolean;
}

function outcomeMessage(strings: Strings, outcome: CalendarImportOutcome, name: string): Message {
  if (outcome.problem !== null) {
    const shownName = serverProblems.has(outcome.problem) ? hostOf(outcome.source) : name;
    const text = fill(strings[problemKeys[outcome.problem]] as string, {
      name: shownName,
      status: outcome.status ?? '',
    });
    return { text, failed: true };
  }
  const parts = [fill(strings.importDone, { name, count: outcome.events })];
  if (outcome.skipped > 0) parts.push(fill(strings.importSkipped, { count: outcome.skipped }));
  if (outcome.unknownZones.length > 0) {
    parts.push(fill(strings.importUnknownZones, { zones: outcome.unknownZones.join(', ') }));
  }
  return { text: parts.join(' '), failed: false };
}

/** The calendar's name as the list shows it, else what the user gave. */
function useCalendarName(): (id: string | null, fallback: string) => string {
  const calendars = useWatch(calendarPod).calendars.toArray();
  return (id, fallback) =>
    calendars.find((item) => item.calendar.id === id)?.calendar.name ?? fallback;
}

function useMessages(service: CalendarFilesService): Message[] {
  const strings = useStrings();
  const nameOf = useCalendarName();
  const outcomes = service.outcomes.map((outcome) =>
    outcomeMessage(strings, outcome, nameOf(outcome.calendarId, outcome.source)),
  );
  // Stored calendars in trouble: unreadable, or an address whose last refresh failed.
  const stored = service.importedCalendars
    .filter((info) => info.problem !== null)
    .filter((info) => !service.outcomes.some((o) => o.calendarId === info.id))
    .map((info) => {
      const failure = outcomeMessage(
        strings,
        {
          source: info.address ?? '',
          calendarId: info.id,
          events: 0,
          skipped: 0,
          problem: info.problem,
          status: null,
          hasAttendees: false,
          unknownZones: [],
        },
        nameOf(info.id, info.address ?? ''),
      );
      const kept = info.problem !== 'unreadable' ? ` ${strings.importKeptCopy}` : '';
      return { text: failure.text + kept, failed: true };
    });
  return [...outcomes, ...stored];
}

interface FormActionsProps {
  dismiss: string;
  onDismiss: () => void;
  submit: string;
  onSubmit: () => void;
  canSubmit: boolean;
}

/** A small form's closing row: a text button that leaves it, a filled one that sends it. */
function FormActions({ dismiss, onDismiss, submit, onSubmit, canSubmit }: FormActionsProps) {
  const colors = useButtonColors();
  return (
    <View style={styles.actions}>
      <Button onPress={onDismiss} textColor={colors.text}>
        {dismiss}
      </Button>
      <Button mode="contained" onPress={onSubmit} disabled={!canSubmit} buttonColor={colors.filled}>
        {submit}
      </Button>
    </View>
  );
}

function SubscribeForm({ onDone }: { onDone: () => void }) {
  const strings = useStrings();
  const read = useRead();
  const context = useThemeContext();
  const [address, setAddress] = useState('');
  const submit = () => {
    if (!address.trim()) return;
    onDone();
    startUnawaited(read(calendarFilesPod).subscribe(address));
  };
  return (
    <View style={styles.form}>
      <TextInput
        mode="outlined"
        label={strings.calendarAddressLabel}
        accessibilityLabel={strings.calendarAddressLabel}
        value={address}
        onChangeText={setAddress}
        onSubmitEditing={submit}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        keyboardType="url"
        inputMode="url"
        accessibilityHint={strings.calendarAddressHint}
      />
      <Text style={TextStyleHelper.light(small(context), context)}>
        {strings.calendarAddressHint}
      </Text>
      <FormActions
        dismiss={strings.cancel}
        onDismiss={onDone}
        submit={strings.subscribeCalendar}
        onSubmit={submit}
        canSubmit={address.trim() !== ''}
      />
    </View>
  );
}

function AddressPrompt() {
  const strings = useStrings();
  const read = useRead();
  const context = useThemeContext();
  const [address, setAddress] = useState('');
  const save = () => startUnawaited(read(calendarFilesPod).saveUserAddress(address));
  return (
    <View style={styles.form}>
      <Text accessibilityRole="header" style={TextStyleHelper.bold(regular(context))}>
        {strings.userAddressTitle}
      </Text>
      <Text style={[regular(context), styles.paragraph]}>{strings.userAddressHint}</Text>
      <TextInput
        mode="outlined"
        label={strings.userAddressLabel}
        accessibilityLabel={strings.userAddressLabel}
        value={address}
        onChangeText={setAddress}
        onSubmitEditing={save}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        inputMode="email"
        autoComplete="email"
      />
      <FormActions
        dismiss={strings.notNow}
        onDismiss={() => read(calendarFilesPod).declineAddress()}
        submit={strings.save}
        onSubmit={save}
        canSubmit={address.trim() !== ''}
      />
    </View>
  );
}

/**
 * The card of calendars the user brings along: iCalendar files (picked, or dropped onto the page)
 * and calendar addresses. Shown only where the notification host takes calendar files.
 */
export function CalendarImportCard() {
  const strings = useStrings();
  const read = useRead();
  const service = useWatch(calendarFilesPod);
  const context = useThemeContext();
  const theme = useAppThemeData();
  const { colors: paperColors } = useTheme();
  const colors = useButtonColors();
  const [subscribing, setSubscribing] = useState(false);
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
        <Text style={regular(context)}>{strings.importCalendarsHint}</Text>
        {subscribing ? (
          <SubscribeForm onDone={() => setSubscribing(false)} />
        ) : (
          <View style={styles.actions}>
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

interface RowActionButtonProps {
  icon: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
  ref?: Ref<View>;
}

/** A round icon button of a calendar row; its ref reaches the focusable button itself. */
function RowActionButton({ icon, label, disabled, onPress, ref }: RowActionButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.iconButton,
        pressed ? { backgroundColor: colors.surfaceVariant } : null,
        disabled ? styles.disabled : null,
      ]}
    >
      <Icon source={icon} size={24} color={colors.onSurfaceVariant} />
    </Pressable>
  );
}

/**
 * Remove (and, for an address, refresh) buttons beside an imported calendar's row; nothing for
 * the device's own calendars.
 */
export function ImportedCalendarActions({ id, name }: { id: string; name: string }) {
  const strings = useStrings();
  const read = useRead();
  const service = useWatch(calendarFilesPod);
  const colors = useButtonColors();
  const context = useThemeContext();
  const [confirming, setConfirming] = useState(false);
  const trigger = useRef<View>(null);
  const close = () => {
    setConfirming(false);
    requestAnimationFrame(() => trigger.current?.focus());
  };
  useEscapeKey(confirming, close);

  const info = service.imported(id);
  if (!info) return null;
  const remove = () => {
    setConfirming(false);
    startUnawaited(read(calendarFilesPod).remove(id));
  };
  return (
    <View style={styles.rowActions}>
      {info.source === 'address' ? (
        <RowActionButton
          icon="refresh"
          label={fill(strings.refreshImportedCalendar, { name })}
          disabled={service.busy}
          onPress={() => startUnawaited(read(calendarFilesPod).refresh(id))}
        />
      ) : null}
      <RowActionButton
        ref={trigger}
        icon="delete-outline"
        label={fill(strings.removeImportedCalendar, { name })}
        disabled={service.busy}
        onPress={() => setConfirming(true)}
      />
      <Portal>
        <Dialog visible={confirming} onDismiss={close}>
          <View
            // Focus moves into the question as it appears, and back to its button as it closes.
            ref={(node) => node?.focus()}
            tabIndex={-1}
            role="alertdialog"
            aria-modal
            aria-label={strings.removeCalendarTitle}
          >
            <Dialog.Title>{strings.removeCalendarTitle}</Dialog.Title>
            <Dialog.Content>
              <Text style={regular(context)}>{fill(strings.removeCalendarBody, { name })}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={close} textColor={colors.text}>
                {strings.cancel}
              </Button>
              <Button onPress={remove} textColor={colors.text}>
                {strings.remove}
              </Button>
            </Dialog.Actions>
          </View>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: 8, paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  form: { gap: 8, marginTop: 8 },
  paragraph: { marginTop: 4 },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowActions: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  iconButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.38 },
});
