import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { InertView } from '../../platform/inert-view';
import type { HostLocale } from '../core/host-locale';
import type { HostPalette } from '../core/host-palette';
import { DeviceSwitch } from './device-switch';
import { HostIcon } from './host-icon';
import { useSurfaceFocus } from './surface-focus';

interface Props {
  readonly allowed: boolean;
  readonly locale: HostLocale;
  readonly themeColor: string;
  readonly palette: HostPalette;
  readonly onChange: (allowed: boolean) => void;
  readonly onBack: () => void;
  /** Covered by another system surface. */
  readonly inert: boolean;
}

/** The system settings page where the user lets Quillday set exact alarms. */
export function AlarmsSettingsPage(props: Props) {
  const { allowed, locale, themeColor, palette, onChange, onBack, inert } = props;
  const { strings } = locale;
  const surface = useRef<View>(null);
  useSurfaceFocus(surface);
  return (
    <InertView
      ref={surface}
      inert={inert}
      role="dialog"
      aria-modal
      aria-label={strings.alarmsAndReminders}
      accessibilityLabel={strings.alarmsAndReminders}
      style={[styles.page, { backgroundColor: palette.page, direction: locale.direction }]}
    >
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.back}
          onPress={onBack}
          hitSlop={8}
        >
          <HostIcon
            name={locale.direction === 'rtl' ? 'arrow-right' : 'arrow-left'}
            size={24}
            color={palette.dialogText}
          />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text role="heading" style={[styles.heading, { color: palette.dialogText }]}>
          {strings.alarmsAndReminders}
        </Text>
        <View style={styles.app}>
          <View style={[styles.appIcon, { backgroundColor: themeColor }]}>
            <HostIcon name="calendar-month" size={18} color="#FFFFFF" />
          </View>
          <Text style={[styles.appName, { color: palette.dialogText }]}>Quillday</Text>
        </View>
        <View style={[styles.switchBox, { backgroundColor: palette.card }]}>
          <DeviceSwitch
            label={strings.allowAlarms}
            value={allowed}
            onChange={onChange}
            palette={palette}
          />
        </View>
        <Text style={[styles.body, { color: palette.cardSubtle }]}>{strings.alarmsBody}</Text>
      </ScrollView>
    </InertView>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, zIndex: 30 },
  appBar: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  heading: { fontSize: 32, marginTop: 24, marginBottom: 32 },
  app: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 24 },
  appIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appName: { fontSize: 16 },
  switchBox: { borderRadius: 24, paddingHorizontal: 20, paddingVertical: 6, marginBottom: 24 },
  body: { fontSize: 14, lineHeight: 20 },
});
