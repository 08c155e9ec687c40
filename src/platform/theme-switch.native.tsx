import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, StyleSheet, useColorScheme } from 'react-native';

import {
  type FadeProps,
  type ThemeSwitchContract,
  themeSwitchDuration,
} from './theme-switch.types';

function useDarkMode(): boolean {
  return useColorScheme() === 'dark';
}

/**
 * The old scaffold colour over the new screen, faded out on the native driver (no JavaScript work
 * per frame). Nothing is drawn between switches.
 */
function Fade({ dark, scaffoldColor }: FadeProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const shown = useRef({ dark, color: scaffoldColor });
  const [fading, setFading] = useState<string | null>(null);

  useEffect(() => {
    const previous = shown.current;
    shown.current = { dark, color: scaffoldColor };
    if (previous.dark === dark) return;
    let cancelled = false;
    void AccessibilityInfo.isReduceMotionEnabled().then((reduced) => {
      if (cancelled || reduced) return;
      setFading(previous.color);
      opacity.setValue(1);
      Animated.timing(opacity, {
        toValue: 0,
        duration: themeSwitchDuration,
        useNativeDriver: true,
      }).start(() => setFading(null));
    });
    return () => {
      cancelled = true;
    };
  }, [dark, scaffoldColor, opacity]);

  if (fading === null) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: fading, opacity }]}
    />
  );
}

export const ThemeSwitch = { useDarkMode, Fade } satisfies ThemeSwitchContract;
