import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { Appearance } from 'react-native';

import {
  type FadeProps,
  type ThemeSwitchContract,
  themeSwitchDuration,
} from './theme-switch.types';

const isDark = () => Appearance.getColorScheme() === 'dark';

let styled = false;

/** The browser's view transition cross-fades a snapshot of the old page into the new one. */
function installTransitionStyle(): void {
  if (styled) return;
  styled = true;
  const style = document.createElement('style');
  style.textContent =
    `::view-transition-group(root), ::view-transition-old(root), ::view-transition-new(root) ` +
    `{ animation-duration: ${themeSwitchDuration}ms; }`;
  document.head.appendChild(style);
}

function reducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * The mode, moved inside a view transition so the whole page cross-fades (composited, so within
 * the frame budget); browsers without view transitions switch at once.
 */
function useDarkMode(): boolean {
  const [dark, setDark] = useState(isDark);
  useEffect(() => {
    const subscription = Appearance.addChangeListener(({ colorScheme }) => {
      const next = colorScheme === 'dark';
      if (typeof document.startViewTransition !== 'function' || reducedMotion()) {
        setDark(next);
        return;
      }
      installTransitionStyle();
      document.startViewTransition(() => flushSync(() => setDark(next)));
    });
    return () => subscription.remove();
  }, []);
  return dark;
}

/** The view transition already fades everything. */
function Fade(_props: FadeProps) {
  return null;
}

export const ThemeSwitch = { useDarkMode, Fade } satisfies ThemeSwitchContract;
