import type {
  PressableAndroidRippleConfig,
  PressableStateCallbackType,
  StyleProp,
  ViewStyle,
} from 'react-native';

/** What a pressable row shows while it is pressed: the press colour is Material's state layer. */
export interface PressFeedbackContract {
  /** The row's drawn feedback, on top of its own style; `null` where the platform draws it. */
  tint(
    state: PressableStateCallbackType & { hovered?: boolean },
    pressColor: string,
    hoverColor: string,
  ): StyleProp<ViewStyle>;
  /** The platform's own ripple, where it has one. */
  ripple(pressColor: string, borderless: boolean): PressableAndroidRippleConfig | undefined;
}
