/*
 * Draws the sheet where the user changes the simulated device: permissions, theme colour,
 * notification host, screen lock, faults and reset. The panel keeps no copy of the settings; it
 * reads them from the PhoneDevice whenever it is drawn, and each control writes straight back, so
 * there is nothing to save or cancel. DeviceFrame redraws it after a change and supplies the reset
 * action. Closing only clears a flag on the device, and the frame then stops drawing the panel.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { InertView } from '../../platform/inert-view';
import { switchWebHost } from '../core/host-choice';
import type { HostLocale } from '../core/host-locale';
import type { HostPalette } from '../core/host-palette';
import type { HostStrings } from '../core/langs/host-strings';
import { DeviceSwitch } from './device-switch';
import { FaultPanel } from './fault-panel';
import type { PhoneDevice } from './phone-device';
import { useSurfaceFocus } from './surface-focus';
import { useRadioKeys } from './use-radio-keys';

interface Props {
  readonly device: PhoneDevice;
  readonly locale: HostLocale;
  readonly palette: HostPalette;
  readonly onReset: () => void;
  /** Covered by another system surface. */
  readonly inert: boolean;
}

/** Material You seed colours a phone's wallpaper might give. */
const themeSwatches: readonly {
  /**
   * A key of the translated swatch names, so a new colour also needs a name in HostStrings and its
   * languages.
   */
  readonly name: keyof HostStrings['swatchNames'];
  /**
   * Serves as the swatch's identity: it is the React key and is compared with the stored theme
   * colour as plain text. Values must be unique and keep one letter case, since "#00897b" would
   * not match "#00897B".
   */
  readonly color: string;
}[] = [
  { name: 'blue', color: '#4F6BED' },
  { name: 'sky', color: '#0091EA' },
  { name: 'teal', color: '#00897B' },
  { name: 'green', color: '#3F8F4F' },
  { name: 'lime', color: '#7C9A2D' },
  { name: 'amber', color: '#C98A00' },
  { name: 'rose', color: '#D0457A' },
  { name: 'pink', color: '#E91E63' },
  { name: 'violet', color: '#7E57C2' },
];

/** A part of the panel, under the panel's own title. */
function Section({ title, palette }: { title: string; palette: HostPalette }) {
  return (
    <Text role="heading" aria-level={3} style={[styles.section, { color: palette.accent }]}>
      {title}
    </Text>
  );
}

/**
 * Chooses the line under the calendar switch. The undetermined case has to be ruled out before the
 * last line, which tells a refusal for good from an ordinary one; otherwise a phone that was never
 * asked would read as refused.
 */
function calendarDetail(device: PhoneDevice, strings: HostStrings): string {
  if (device.calendarStatus() === 'granted') {
    // Access may be granted while the app is not watching the calendars, so the two cases have
    // their own words.
    return device.observingCalendars ? strings.allowedObserved : strings.allowed;
  }
  if (device.calendarStatus() === 'undetermined') return strings.notAskedYet;
  return device.refusedForGood('calendar') ? strings.refusedForGood : strings.notAllowed;
}

/** The device's own settings: permissions, theme colour, screen, fault mode and reset. */
export function DevicePanel({ device, locale, palette, onReset, inert }: Props) {
  const { state } = device;
  const { strings } = locale;
  // Points at the sheet and not at the whole overlay, so the backdrop lies outside the element
  // given to useSurfaceFocus.
  const surface = useRef<View>(null);
  useSurfaceFocus(surface);
  const close = () => device.updateScreen({ devicePanelOpen: false });
  // Lets the keyboard move through the swatches as one radio group, with the same effect as a
  // press. If the theme colour is none of the swatches, findIndex gives -1 and no swatch is shown
  // as chosen. The hook gets the text direction because the sheet, and so the row of swatches, is
  // laid out in it.
  const swatchKeys = useRadioKeys(
    themeSwatches.length,
    themeSwatches.findIndex((swatch) => swatch.color === state.themeColor),
    (index) => device.setThemeColor(themeSwatches[index].color),
    locale.direction,
  );
  // Built again on each drawing, so the switches show the device's present state. The label
  // doubles as the React key, so no two rows may have the same label in any language. A row
  // without a detail shows just its label and switch.
  const permissions = [
    {
      label: strings.calendarAccess,
      detail: calendarDetail(device, strings),
      value: state.calendarGranted,
      // The same setPermission serves all five rows, and only the permission's name differs. The
      // detail text is worked out from the device again on the next drawing.
      onChange: (on: boolean) => device.setPermission('calendar', on),
    },
    {
      label: strings.notifications,
      detail: device.refusedForGood('notifications') ? strings.refusedForGood : undefined,
      value: state.notificationsGranted,
      onChange: (on: boolean) => device.setPermission('notifications', on),
    },
    {
      label: strings.alarmsAndReminders,
      value: state.exactAlarms,
      onChange: (on: boolean) => device.setPermission('exactAlarms', on),
    },
    {
      label: strings.unrestrictedBattery,
      detail: state.batteryExempt ? strings.notOptimised : strings.optimised,
      value: state.batteryExempt,
      onChange: (on: boolean) => device.setPermission('batteryExempt', on),
    },
    {
      label: strings.lockScreenControl,
      value: state.lockScreenControl,
      onChange: (on: boolean) => device.setPermission('lockScreenControl', on),
    },
  ];
  // The backdrop comes before the sheet, so the sheet lies on top and a tap on it does not close
  // the panel. The browser switch is fixed at off, as this panel belongs to the simulated phone;
  // using it calls switchWebHost. Locking closes the panel in the same update, because the panel
  // is drawn above the lock screen and would otherwise cover it.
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
        aria-label={strings.device}
        accessibilityLabel={strings.device}
        style={[styles.sheet, { backgroundColor: palette.dialog, direction: locale.direction }]}
      >
        <View style={styles.header}>
          <Text role="heading" aria-level={2} style={[styles.title, { color: palette.dialogText }]}>
            {strings.device}
          </Text>
          <Pressable accessibilityRole="button" onPress={close} style={styles.done}>
            <Text style={[styles.doneText, { color: palette.accent }]}>{strings.done}</Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <Section title={strings.permissions} palette={palette} />
          {permissions.map((p) => (
            <DeviceSwitch key={p.label} palette={palette} {...p} />
          ))}
          <Section title={strings.themeColour} palette={palette} />
          <View
            {...swatchKeys.groupProps}
            style={styles.swatches}
            role="radiogroup"
            aria-label={strings.themeColour}
          >
            {themeSwatches.map((swatch, index) => {
              // An unchosen swatch keeps a transparent ring instead of none, so choosing another
              // colour does not shift the row.
              const chosen = swatch.color === state.themeColor;
              return (
                <Pressable
                  key={swatch.color}
                  {...swatchKeys.itemProps(index)}
                  accessibilityRole="radio"
                  accessibilityLabel={`${strings.swatchNames[swatch.name]} ${swatch.color}`}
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
          <Section title={strings.notificationHost} palette={palette} />
          <DeviceSwitch
            label={strings.useThisBrowser}
            detail={strings.useThisBrowserDetail}
            value={false}
            onChange={() => switchWebHost('browser')}
            palette={palette}
          />
          <Section title={strings.screen} palette={palette} />
          <Pressable
            accessibilityRole="button"
            onPress={() => device.updateScreen({ devicePanelOpen: false, lockScreen: true })}
            style={[styles.button, { borderColor: palette.outline }]}
          >
            <Text style={[styles.buttonText, { color: palette.dialogText }]}>
              {strings.lockPhone}
            </Text>
          </Pressable>
          <Section title={strings.faultMode} palette={palette} />
          <FaultPanel device={device} locale={locale} palette={palette} />
          <Section title={strings.reset} palette={palette} />
          <Pressable
            accessibilityRole="button"
            onPress={onReset}
            style={[styles.button, { borderColor: palette.outline }]}
          >
            <Text style={[styles.buttonText, { color: '#D32F2F' }]}>{strings.resetDevice}</Text>
          </Pressable>
        </ScrollView>
      </View>
    </InertView>
  );
}

/**
 * The sheet takes at most 88% of the height, which leaves a strip of backdrop to tap, and longer
 * content scrolls. On wide screens it stops at 560 and is centred. A ring measures 32 + 2 × 3 + 2
 * × 2 = 42 across, so its radius of 22, more than half of that, makes it a full circle.
 */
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
