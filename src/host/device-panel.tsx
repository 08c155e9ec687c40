import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { InertView } from '../platform/inert-view';

import { DeviceSwitch } from './device-switch';
import { FaultPanel } from './fault-panel';
import type { HostDevice } from './host-device';
import type { HostPalette } from './host-palette';
import { useSurfaceFocus } from './surface-focus';

interface Props {
  readonly device: HostDevice;
  readonly palette: HostPalette;
  readonly onReset: () => void;
  /** Covered by another system surface. */
  readonly inert: boolean;
}

/** Material You seed colours a phone's wallpaper might give. */
const themeSwatches: readonly { readonly name: string; readonly color: string }[] = [
  { name: 'Blue', color: '#4F6BED' },
  { name: 'Sky', color: '#0091EA' },
  { name: 'Teal', color: '#00897B' },
  { name: 'Green', color: '#3F8F4F' },
  { name: 'Lime', color: '#7C9A2D' },
  { name: 'Amber', color: '#C98A00' },
  { name: 'Rose', color: '#D0457A' },
  { name: 'Pink', color: '#E91E63' },
  { name: 'Violet', color: '#7E57C2' },
];

function Section({ title, palette }: { title: string; palette: HostPalette }) {
  return (
    <Text role="heading" style={[styles.section, { color: palette.accent }]}>
      {title}
    </Text>
  );
}

function calendarDetail(device: HostDevice): string {
  if (device.calendarStatus() === 'granted') {
    return device.observingCalendars ? 'Allowed · changes observed' : 'Allowed';
  }
  if (device.calendarStatus() === 'undetermined') return 'Not asked yet';
  return device.refusedForGood('calendar')
    ? "Refused twice: the app can't ask again"
    : 'Not allowed';
}

/** The device's own settings: permissions, theme colour, screen, fault mode and reset. */
export function DevicePanel({ device, palette, onReset, inert }: Props) {
  const { state } = device;
  const surface = useRef<View>(null);
  useSurfaceFocus(surface);
  const close = () => device.updateScreen({ devicePanelOpen: false });
  const permissions = [
    {
      label: 'Calendar access',
      detail: calendarDetail(device),
      value: state.calendarGranted,
      onChange: (on: boolean) => device.setPermission('calendar', on),
    },
    {
      label: 'Notifications',
      detail: device.refusedForGood('notifications')
        ? "Refused twice: the app can't ask again"
        : undefined,
      value: state.notificationsGranted,
      onChange: (on: boolean) => device.setPermission('notifications', on),
    },
    {
      label: 'Alarms & reminders',
      value: state.exactAlarms,
      onChange: (on: boolean) => device.setPermission('exactAlarms', on),
    },
    {
      label: 'Unrestricted battery use',
      detail: state.batteryExempt ? 'Not optimised' : 'Optimised',
      value: state.batteryExempt,
      onChange: (on: boolean) => device.setPermission('batteryExempt', on),
    },
    {
      label: 'Lock-screen visibility control',
      value: state.lockScreenControl,
      onChange: (on: boolean) => device.setPermission('lockScreenControl', on),
    },
  ];
  return (
    <InertView inert={inert} style={styles.overlay}>
      {/* A tap beside the panel closes it; keys use Escape or Done. */}
      <Pressable
        aria-hidden
        focusable={false}
        onPress={close}
        style={[StyleSheet.absoluteFill, styles.scrim]}
      />
      <View
        ref={surface}
        role="dialog"
        aria-modal
        aria-label="Device"
        accessibilityLabel="Device"
        style={[styles.sheet, { backgroundColor: palette.dialog }]}
      >
        <View style={styles.header}>
          <Text role="heading" style={[styles.title, { color: palette.dialogText }]}>
            Device
          </Text>
          <Pressable accessibilityRole="button" onPress={close} style={styles.done}>
            <Text style={[styles.doneText, { color: palette.accent }]}>Done</Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <Section title="Permissions" palette={palette} />
          {permissions.map((p) => (
            <DeviceSwitch key={p.label} palette={palette} {...p} />
          ))}
          <Section title="Theme colour" palette={palette} />
          <View style={styles.swatches} role="radiogroup" aria-label="Theme colour">
            {themeSwatches.map((swatch) => {
              const chosen = swatch.color === state.themeColor;
              return (
                <Pressable
                  key={swatch.color}
                  accessibilityRole="radio"
                  accessibilityLabel={`${swatch.name} ${swatch.color}`}
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  onPress={() => device.setThemeColor(swatch.color)}
                  style={[
                    styles.ring,
                    { borderColor: chosen ? palette.dialogText : 'transparent' },
                  ]}
                >
                  <View style={[styles.swatch, { backgroundColor: swatch.color }]} />
                </Pressable>
              );
            })}
          </View>
          <Section title="Screen" palette={palette} />
          <Pressable
            accessibilityRole="button"
            onPress={() => device.updateScreen({ devicePanelOpen: false, lockScreen: true })}
            style={[styles.button, { borderColor: palette.outline }]}
          >
            <Text style={[styles.buttonText, { color: palette.dialogText }]}>Lock phone</Text>
          </Pressable>
          <Section title="Fault mode" palette={palette} />
          <FaultPanel device={device} palette={palette} />
          <Section title="Reset" palette={palette} />
          <Pressable
            accessibilityRole="button"
            onPress={onReset}
            style={[styles.button, { borderColor: palette.outline }]}
          >
            <Text style={[styles.buttonText, { color: '#D32F2F' }]}>Reset device</Text>
          </Pressable>
        </ScrollView>
      </View>
    </InertView>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 35, justifyContent: 'flex-end' },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    maxHeight: '88%',
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
  },
  title: { flex: 1, fontSize: 22 },
  done: { paddingHorizontal: 8, paddingVertical: 6 },
  doneText: { fontSize: 14, fontWeight: '600' },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  section: { fontSize: 13, fontWeight: '600', marginTop: 16, marginBottom: 4 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  ring: { borderWidth: 2, borderRadius: 22, padding: 3 },
  swatch: { width: 32, height: 32, borderRadius: 16 },
  button: {
    borderWidth: 1,
    borderRadius: 20,
    paddingVertical: 10,
    alignItems: 'center',
    marginTop: 4,
  },
  buttonText: { fontSize: 14, fontWeight: '500' },
});
