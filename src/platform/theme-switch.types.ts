import type { ComponentType } from 'react';

export interface FadeProps {
  readonly dark: boolean;
  readonly scaffoldColor: string;
}

/** The device's light or dark mode, switched over 200 ms rather than at once. */
export interface ThemeSwitchContract {
  /** Whether the device is in dark mode; re-renders the caller when it changes. */
  useDarkMode(): boolean;
  /**
   * Put last inside the scaffold: where the platform cannot cross-fade the whole screen, it
   * fades the scaffold's previous colour out over the new one.
   */
  Fade: ComponentType<FadeProps>;
}

/** How long a switch between light and dark takes, in milliseconds. */
export const themeSwitchDuration = 200;
