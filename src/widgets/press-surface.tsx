import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { PressFeedback } from '../platform/press-feedback';
import { cssColorAt } from '../theme/color';
import { darkSeededScheme, lightSeededScheme } from '../theme/seeded-schemes';

// Material's state layers: the text colour at 12 % while pressed, half of that under the pointer.
const layers = {
  light: {
    pressed: cssColorAt(lightSeededScheme.onSurface, 0.12),
    hovered: cssColorAt(lightSeededScheme.onSurface, 0.06),
  },
  dark: {
    pressed: cssColorAt(darkSeededScheme.onSurface, 0.12),
    hovered: cssColorAt(darkSeededScheme.onSurface, 0.06),
  },
};

export interface PressSurfaceProps extends Omit<PressableProps, 'style' | 'children'> {
  ref?: Ref<View>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** The press and hover colours, when not the theme's state layers (on a coloured background). */
  pressColor?: string;
  hoverColor?: string;
  /** The press feedback stays inside the surface's rounded shape. */
  borderless?: boolean;
}

/**
 * A tappable area with the platform's press feedback: the ripple on the phone, the press tint in
 * the browser. It is a plain `Pressable`, so a tap costs no more than the owner's own redraw.
 */
export function PressSurface({
  style,
  children,
  pressColor,
  hoverColor,
  borderless = false,
  ...rest
}: PressSurfaceProps) {
  const layer = useTheme().dark ? layers.dark : layers.light;
  const pressed = pressColor ?? layer.pressed;
  const hovered = hoverColor ?? layer.hovered;
  return (
    <Pressable
      {...rest}
      android_ripple={PressFeedback.ripple(pressed, borderless)}
      style={(state: PressableStateCallbackType) => [
        style,
        borderless && { overflow: 'hidden' },
        PressFeedback.tint(state, pressed, hovered),
      ]}
    >
      {children}
    </Pressable>
  );
}
