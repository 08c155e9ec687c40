import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HostLocale } from '../core/host-locale';
import type { HostPalette } from '../core/host-palette';
import type { HostStrings } from '../core/langs/host-strings';
import { HostIcon } from './host-icon';
import type { DialogChoice, SystemDialogKind } from './phone-device';
import { useSurfaceFocus } from './surface-focus';

interface DialogText {
  readonly icon: 'calendar-month-outline' | 'bell-outline' | 'battery-heart-variant';
  readonly title: string;
  readonly body?: string;
  readonly allow: string;
  readonly deny: string;
  /** Permission prompts stack their buttons; the battery prompt is a classic alert. */
  readonly stacked: boolean;
}

function dialogText(kind: SystemDialogKind, strings: HostStrings): DialogText {
  switch (kind) {
    case 'calendar':
      return {
        icon: 'calendar-month-outline',
        title: strings.calendarPrompt,
        allow: strings.allow,
        deny: strings.dontAllow,
        stacked: true,
      };
    case 'notifications':
      return {
        icon: 'bell-outline',
        title: strings.notificationsPrompt,
        allow: strings.allow,
        deny: strings.dontAllow,
        stacked: true,
      };
    case 'battery':
      return {
        icon: 'battery-heart-variant',
        title: strings.batteryPrompt,
        body: strings.batteryPromptBody,
        allow: strings.allow,
        deny: strings.deny,
        stacked: false,
      };
  }
}

interface Props {
  readonly kind: SystemDialogKind;
  readonly locale: HostLocale;
  readonly palette: HostPalette;
  readonly onAnswer: (choice: DialogChoice) => void;
}

/** A system prompt over everything: the app waits until the user answers. */
export function SystemDialog({ kind, locale, palette, onAnswer }: Props) {
  const text = dialogText(kind, locale.strings);
  const surface = useRef<View>(null);
  useSurfaceFocus(surface);
  const button = (label: string, choice: DialogChoice) => (
    <Pressable
      key={choice}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onAnswer(choice)}
      style={({ pressed }) => [
        text.stacked ? styles.stackedButton : styles.textButton,
        text.stacked && { backgroundColor: palette.card },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, { color: palette.accent }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.scrim}>
      <View
        ref={surface}
        role="alertdialog"
        aria-modal
        aria-label={text.title}
        accessibilityLabel={text.title}
        style={[styles.card, { backgroundColor: palette.dialog, direction: locale.direction }]}
      >
        <View style={styles.icon}>
          <HostIcon name={text.icon} size={26} color={palette.accent} />
        </View>
        <Text role="heading" style={[styles.title, { color: palette.dialogText }]}>
          {text.title}
        </Text>
        {text.body ? (
          <Text style={[styles.body, { color: palette.cardSubtle }]}>{text.body}</Text>
        ) : null}
        <View style={text.stacked ? styles.stack : styles.actions}>
          {text.stacked
            ? [button(text.allow, 'allow'), button(text.deny, 'deny')]
            : [button(text.deny, 'deny'), button(text.allow, 'allow')]}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 40,
  },
  card: { width: '100%', maxWidth: 340, borderRadius: 28, padding: 24 },
  icon: { alignSelf: 'center', marginBottom: 16 },
  title: { fontSize: 22, lineHeight: 28, textAlign: 'center', marginBottom: 16 },
  body: { fontSize: 14, lineHeight: 20, marginBottom: 16 },
  stack: { gap: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  stackedButton: { borderRadius: 4, paddingVertical: 14, alignItems: 'center' },
  textButton: { borderRadius: 20, paddingVertical: 10, paddingHorizontal: 14 },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
