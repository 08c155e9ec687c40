import { memo, useRef } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { fillText, type HostLocale } from '../core/host-locale';
import type { HostPalette } from '../core/host-palette';
import { HostIcon } from './host-icon';

interface Props {
  readonly now: number;
  readonly locale: HostLocale;
  readonly statusIcon: string | null;
  readonly palette: HostPalette;
  readonly onOpenShade: () => void;
  readonly onOpenDevice: () => void;
}

export const statusBarHeight = 24;
const dragDistance = 6;

function pageY(event: GestureResponderEvent): number | null {
  const y = event.nativeEvent?.pageY;
  return typeof y === 'number' ? y : null;
}

/**
 * The phone's status bar: clock, Quillday's icon, signal and battery, and the device button. It is
 * drawn again only when what it shows changes, not at every change of the device's settings.
 */
export const DeviceStatusBar = memo(function DeviceStatusBar(props: Props) {
  const { now, locale, statusIcon, palette, onOpenShade, onOpenDevice } = props;
  const pressedAt = useRef<number | null>(null);
  const color = palette.statusText;
  const time = locale.clockFace(now);
  // The name starts with what the bar shows, word for word, so a spoken command naming it finds it.
  const shown = statusIcon === null ? time : `${time} ${statusIcon}`;
  const name = fillText(locale.strings.openShade, { shown });
  const onPressOut = (event: GestureResponderEvent) => {
    const start = pressedAt.current;
    const end = pageY(event);
    if (start !== null && end !== null && end - start > dragDistance) onOpenShade();
    pressedAt.current = null;
  };
  return (
    <View style={[styles.bar, { backgroundColor: palette.statusBar, direction: locale.direction }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onOpenShade}
        onPressIn={(event) => (pressedAt.current = pageY(event))}
        onPressOut={onPressOut}
        style={styles.pull}
      >
        {/* The space keeps the clock and the icon apart as words when the bar's text is read. */}
        <Text style={[styles.time, { color }]}>{`${time} `}</Text>
        {statusIcon !== null ? (
          <View
            accessible
            accessibilityLabel={`Quillday: ${statusIcon}`}
            style={[styles.icon, { borderColor: color }]}
          >
            <Text style={[styles.iconText, { color }]}>{statusIcon}</Text>
          </View>
        ) : null}
        <View style={styles.spacer} />
        <HostIcon name="wifi" size={14} color={color} />
        <HostIcon name="signal-cellular-3" size={14} color={color} />
        <HostIcon name="battery-80" size={14} color={color} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={locale.strings.device}
        onPress={onOpenDevice}
        hitSlop={4}
        style={styles.device}
      >
        <HostIcon name="cellphone-cog" size={15} color={color} />
      </Pressable>
    </View>
  );
});

// Heights are least heights: with wider text spacing (a user's style sheet) the clock and the
// chip grow rather than being cut.
const styles = StyleSheet.create({
  bar: { minHeight: statusBarHeight, flexDirection: 'row', alignItems: 'center', zIndex: 2 },
  pull: {
    flex: 1,
    minHeight: statusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 14,
    gap: 4,
  },
  time: { fontSize: 12, fontWeight: '600', marginEnd: 3 },
  icon: {
    minHeight: 15,
    minWidth: 15,
    paddingHorizontal: 3,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconText: { fontSize: 9, fontWeight: '700' },
  spacer: { flex: 1 },
  device: { paddingHorizontal: 10, minHeight: statusBarHeight, justifyContent: 'center' },
});
