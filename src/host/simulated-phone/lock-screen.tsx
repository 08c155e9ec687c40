/*
 * Draws a full-screen modal surface over the phone with the time, the date, an optional
 * notification and an unlock button. It keeps no state of its own: the time, the model and the
 * covered flag come in as props, and unlocking is only reported through the callback. The card is
 * given no browse callback, so it shows neither chevrons nor a title button here.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InertView } from '../../platform/inert-view';
import type { HostLocale } from '../core/host-locale';
import type { HostPalette } from '../core/host-palette';
import type { NotificationModel } from '../core/notification-model';
import { NotificationCard } from './notification-card';
import { useSurfaceFocus } from './surface-focus';

interface Props {
  readonly model: NotificationModel;
  readonly now: number;
  readonly locale: HostLocale;
  readonly palette: HostPalette;
  readonly themeColor: string;
  readonly onUnlock: () => void;
  /** Covered by another system surface. */
  readonly inert: boolean;
}

/** The locked phone: the clock and, when the user allows it there, Quillday's notification. */
export function LockScreen({ model, now, locale, palette, themeColor, onUnlock, inert }: Props) {
  // One ref serves both the view and the focus hook, so the hook acts on the very surface that is
  // drawn.
  const surface = useRef<View>(null);
  useSurfaceFocus(surface);
  return (
    <InertView
      ref={surface}
      inert={inert}
      role="dialog"
      aria-modal
      aria-label={locale.strings.lockScreen}
      style={[styles.screen, { direction: locale.direction }]}
    >
      <Text style={styles.clock}>{locale.clockFace(now)}</Text>
      <Text style={styles.date}>{locale.longDay(now)}</Text>
      <View style={styles.notifications}>
        {model.onLockScreen ? (
          <NotificationCard
            model={model}
            strings={locale.strings}
            direction={locale.direction}
            palette={palette}
            themeColor={themeColor}
            browsed={false}
          />
        ) : null}
      </View>
      <Pressable accessibilityRole="button" onPress={onUnlock} style={styles.unlock}>
        <Text style={styles.unlockText}>{locale.strings.unlock}</Text>
      </Pressable>
    </InertView>
  );
}

/**
 * The notifications area takes all the free height and is drawn even without a card, which keeps
 * the unlock button at the bottom in both cases. The fixed dark colours do not follow the palette;
 * only the card does.
 */
const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    zIndex: 25,
    backgroundColor: '#0B0D12',
    alignItems: 'center',
    paddingTop: 56,
    paddingHorizontal: 12,
  },
  clock: { color: '#FFFFFF', fontSize: 72, fontWeight: '200' },
  date: { color: '#E3E2E9', fontSize: 15, marginBottom: 24 },
  notifications: { width: '100%', maxWidth: 560, flex: 1 },
  unlock: { paddingHorizontal: 24, paddingVertical: 12, marginBottom: 24 },
  unlockText: { color: '#E3E2E9', fontSize: 14 },
});
