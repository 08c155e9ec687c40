/*
 * Draws the pulled-down shade from props alone: the component keeps no state, so whoever renders
 * it decides when it appears and supplies the time, the notification and every handler. A
 * full-size pressable lies first in the overlay and the dialog panel after it, so taps on the
 * panel stay there and taps elsewhere reach the backdrop. Inside the panel run the clock and date,
 * then the notification card or an empty text, then the lock button, with the closing handle
 * outside the scroll area so it stays put while the content scrolls.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { InertView } from '../../platform/inert-view';
import type { HostLocale } from '../core/host-locale';
import type { HostPalette } from '../core/host-palette';
import type { NotificationModel } from '../core/notification-model';
import { NotificationCard } from './notification-card';
import { useSurfaceFocus } from './surface-focus';

interface Props {
  /**
   * `posted` decides between the card and the empty text. `silent` only adds a heading above a
   * posted card, so it has no effect while nothing is posted.
   */
  readonly model: NotificationModel;
  /**
   * One instant feeds both the time and the long day, so the two cannot disagree around midnight.
   */
  readonly now: number;
  readonly locale: HostLocale;
  readonly palette: HostPalette;
  readonly themeColor: string;
  readonly browsed: boolean;
  /**
   * Handed to the card unchanged; a handler has to accept null as well as a number.
   */
  readonly onBrowse: (delta: number | null) => void;
  readonly onLock: () => void;
  /**
   * Shared by the backdrop and the handle, so both ways out end in the same call.
   */
  readonly onClose: () => void;
  /** Covered by another system surface. */
  readonly inert: boolean;
}

/** The pulled-down notification shade over the app: modal, everything under it is inert. */
export function NotificationShade(props: Props) {
  const { model, now, locale, palette, themeColor, browsed, onBrowse, onLock, onClose, inert } =
    props;
  // Attached to the dialog panel, not the overlay, so the focus hook is given the panel without
  // the backdrop. It is null until the panel has mounted.
  const surface = useRef<View>(null);
  useSurfaceFocus(surface);
  return (
    <InertView inert={inert} style={[styles.overlay, { backgroundColor: palette.shadeScrim }]}>
      {/* A tap below the panel closes it; keys use Escape or the handle. */}
      <Pressable aria-hidden focusable={false} onPress={onClose} style={StyleSheet.absoluteFill} />
      <View
        ref={surface}
        role="dialog"
        aria-modal
        aria-label={locale.strings.notificationShade}
        style={[styles.panel, { direction: locale.direction }]}
      >
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.top}>
            <Text style={styles.clock}>{locale.time(now)}</Text>
            <Text style={styles.date}>{locale.longDay(now)}</Text>
          </View>
          {model.posted ? (
            <>
              {model.silent ? <Text style={styles.section}>{locale.strings.silent}</Text> : null}
              <NotificationCard
                model={model}
                strings={locale.strings}
                direction={locale.direction}
                palette={palette}
                themeColor={themeColor}
                browsed={browsed}
                onBrowse={onBrowse}
              />
            </>
          ) : (
            <Text style={styles.empty}>{locale.strings.noNotifications}</Text>
          )}
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onLock} style={styles.action}>
              <Text style={styles.actionText}>{locale.strings.lockScreen}</Text>
            </Pressable>
          </View>
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={locale.strings.closeShade}
          onPress={onClose}
          style={styles.handleArea}
        >
          <View style={styles.handle} />
        </Pressable>
      </View>
    </InertView>
  );
}

/**
 * The panel takes the full width up to 560 and is centred beyond that: a 400-wide screen gives a
 * 400 panel, an 800-wide one leaves 120 on each side.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 20 },
  panel: { maxHeight: '100%', width: '100%', maxWidth: 560, alignSelf: 'center' },
  content: { padding: 12, gap: 8 },
  top: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 4 },
  clock: { color: '#FFFFFF', fontSize: 34, fontWeight: '300' },
  date: { color: '#E3E2E9', fontSize: 13 },
  section: { color: '#E3E2E9', fontSize: 13, fontWeight: '600', marginTop: 4, marginStart: 8 },
  empty: { color: '#E3E2E9', fontSize: 14, textAlign: 'center', paddingVertical: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: {
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
  },
  actionText: { color: '#FFFFFF', fontSize: 13, fontWeight: '500' },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
});
