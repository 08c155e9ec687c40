import { useEffect, useRef } from 'react';
import { type FocusEvent, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useStrings } from '../i18n';
import { useRead, useWatch } from '../pods/provider-container';
import { CardButton } from './card-button';
import { messageQueuePod, type QueuedMessage } from './message-queue';

/** A message without an action goes after this long, unless the focus is in its bar. */
const shownFor = 6000;

interface Focusable {
  focus?: () => void;
}

/**
 * The app's message bar, in the page's flow at its foot (so it never covers what has the focus).
 * Its two live regions are there from the start, empty, so a message written into them is
 * announced: errors in the assertive one. A message with an action stays until it is dismissed
 * or acted on.
 */
export function MessageBar() {
  const strings = useStrings();
  const read = useRead();
  const { colors } = useTheme();
  const current = useWatch(messageQueuePod).current;
  // Where the focus came from into the bar: it goes back there when the bar has nothing left.
  const cameFrom = useRef<Focusable | null>(null);
  const focusInside = useRef(false);
  const firstButton = useRef<View>(null);

  const close = (message: QueuedMessage) => {
    read(messageQueuePod).dismiss(message.id);
    if (!focusInside.current) return;
    requestAnimationFrame(() => {
      if (read(messageQueuePod).current) firstButton.current?.focus();
      else {
        cameFrom.current?.focus?.();
        focusInside.current = false;
      }
    });
  };

  useEffect(() => {
    if (!current || current.action) return undefined;
    const timer = setInterval(() => {
      if (!focusInside.current) read(messageQueuePod).dismiss(current.id);
    }, shownFor);
    return () => clearInterval(timer);
  }, [current, read]);

  // A move between the bar's own buttons is a blur followed at once by a focus: only a blur
  // that no focus follows leaves the bar.
  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onFocus = (event: FocusEvent) => {
    if (leaving.current !== null) {
      clearTimeout(leaving.current);
      leaving.current = null;
    }
    if (focusInside.current) return;
    focusInside.current = true;
    // The web reports the control the focus left; elsewhere there is none to go back to.
    const { relatedTarget } = event.nativeEvent as { relatedTarget?: Focusable | null };
    cameFrom.current = relatedTarget ?? null;
  };
  const onBlur = () => {
    leaving.current = setTimeout(() => {
      leaving.current = null;
      focusInside.current = false;
    }, 0);
  };

  const text = current ? (
    <Text style={[styles.text, { color: colors.inverseOnSurface }]}>{current.text}</Text>
  ) : null;
  return (
    <View
      testID="message-bar"
      onFocus={onFocus}
      onBlur={onBlur}
      style={[styles.bar, current ? { backgroundColor: colors.inverseSurface } : null]}
    >
      <View
        role="status"
        accessibilityLiveRegion="polite"
        style={current && !current.error ? styles.region : null}
      >
        {current && !current.error ? text : null}
      </View>
      <View
        role="alert"
        accessibilityLiveRegion="assertive"
        style={current?.error ? styles.region : null}
      >
        {current?.error ? text : null}
      </View>
      {current ? (
        <View style={styles.actions}>
          {current.action ? (
            <CardButton
              ref={firstButton}
              mode="text"
              color={colors.inversePrimary}
              label={current.action.label}
              onPress={() => {
                close(current);
                current.action?.onPress();
              }}
            />
          ) : null}
          <CardButton
            ref={current.action ? undefined : firstButton}
            mode="text"
            color={colors.inversePrimary}
            label={strings.closeMessage}
            onPress={() => close(current)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginHorizontal: 8,
    marginBottom: 8,
    borderRadius: 4,
  },
  region: { flexGrow: 1, flexShrink: 1, flexBasis: 200 },
  text: { fontSize: 14, lineHeight: 20, paddingHorizontal: 16, paddingVertical: 14 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginEnd: 8 },
});
