import { useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { Button, Portal, Snackbar } from 'react-native-paper';

import { type Strings, useStrings } from '../i18n';
import { startUnawaited } from '../platform/start-unawaited';
import { optionsButtonPod, type OptionsButtonService } from '../pods/options-button-pod';
import { useListen, useRead, useWatch } from '../pods/provider-container';
import { cssColor } from '../theme/color';
import { Colors, primaryPalette } from '../theme/palettes';
import { medium } from '../theme/text-styles';
import { AppTheme, useAppThemeData, useThemeContext } from '../theme/theme';
import { hiddenMeasureBox } from './hidden-measure-box';
import { WrappingOutlinedButton } from './wrapping-outlined-button';

/** Label sizes: the label shrinks by one step when the button is too narrow for it. */
const labelSize = 12;
const shrunkLabelSize = 11;
const labelInset = 12;
const messageDuration = 4000;

interface Message {
  readonly id: number;
  readonly text: string;
}

/** The failure message of the notification the service is in, if any. */
function failureMessage(service: OptionsButtonService, strings: Strings): string | null {
  if (service.errorEmail) return strings.emailClientError;
  if (service.errorMoreApps) return strings.launchGooglePlayError;
  return null;
}

/** "Feedback" and "More Apps", with a message bar for each action that fails. */
export function OptionsButtonSection() {
  const strings = useStrings();
  const context = useThemeContext();
  const read = useRead();
  useWatch(optionsButtonPod);
  const [messages, setMessages] = useState<readonly Message[]>([]);
  const nextId = useRef(0);

  useListen(optionsButtonPod, (service) => {
    const text = failureMessage(service, strings);
    if (text === null) return;
    const message = { id: nextId.current++, text };
    setMessages((queue) => [...queue, message]);
  });

  const labelColor = cssColor(
    AppTheme.isDarkMode(context) ? Colors.white : primaryPalette[context.highContrast ? 900 : 500],
  );
  const onFeedback = () => {
    startUnawaited(read(optionsButtonPod).onFeedbackTap());
  };
  const onMoreApps = () => {
    startUnawaited(read(optionsButtonPod).onMoreAppsTap());
  };
  const current = messages[0];

  return (
    <View style={styles.row}>
      <OptionButton label={strings.feedback} color={labelColor} onPress={onFeedback} />
      <OptionButton label={strings.moreApps} color={labelColor} onPress={onMoreApps} />
      <Portal>
        <Snackbar
          key={current?.id}
          visible={current !== undefined}
          duration={messageDuration}
          onDismiss={() => setMessages((queue) => queue.slice(1))}
        >
          {current?.text}
        </Snackbar>
      </Portal>
    </View>
  );
}

interface OptionButtonProps {
  label: string;
  color: string;
  onPress: () => void;
}

/**
 * An outlined button whose one-line label takes the smaller size when it does not fit at the
 * larger one, and wraps onto a second line when it does not fit at that size either (a long
 * translation on a narrow phone). The label's width is measured by an invisible copy no wider
 * than the button, so this works where text cannot shrink itself to fit.
 */
function OptionButton({ label, color, onPress }: OptionButtonProps) {
  const context = useThemeContext();
  const theme = useAppThemeData();
  const [room, setRoom] = useState<number | null>(null);
  const [needed, setNeeded] = useState<number | null>(null);
  const outline = theme.app.outlinedButton;
  const fits = room === null || needed === null || needed <= room;
  const fontSize = fits ? labelSize : shrunkLabelSize;
  const wraps = !fits && (needed * shrunkLabelSize) / labelSize > room;
  const measured: TextStyle = {
    ...medium(context),
    fontSize: labelSize,
    lineHeight: 16,
    letterSpacing: 0.1,
  };

  const onSlotLayout = (event: LayoutChangeEvent) => {
    setRoom(event.nativeEvent.layout.width - 2 * (labelInset + outline.width));
  };
  const onLabelLayout = (event: LayoutChangeEvent) => setNeeded(event.nativeEvent.layout.width);

  return (
    <View style={styles.slot} onLayout={onSlotLayout}>
      {wraps ? (
        <WrappingOutlinedButton
          label={label}
          labelStyle={{ ...measured, fontSize, color }}
          onPress={onPress}
        />
      ) : (
        <Button
          mode="outlined"
          onPress={onPress}
          textColor={color}
          accessibilityLabel={label}
          style={{
            borderColor: outline.outline,
            borderWidth: outline.width,
            borderRadius: outline.radius,
          }}
          labelStyle={[measured, styles.label, { fontSize, color }]}
        >
          {label}
        </Button>
      )}
      <View style={styles.measureBox} {...hiddenFromReaders}>
        <Text style={measured} numberOfLines={1} onLayout={onLabelLayout}>
          {label}
        </Text>
      </View>
    </View>
  );
}

const hiddenFromReaders = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  slot: { flex: 1 },
  label: { marginHorizontal: labelInset },
  measureBox: { ...hiddenMeasureBox, flexDirection: 'row' },
});
