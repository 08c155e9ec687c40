import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider, ThemeProvider } from 'react-native-paper';

import { useLocale, useStrings } from './i18n';
import { DashboardPage } from './pages/dashboard-page';
import { HostMissingPage } from './pages/host-missing-page';
import { AppTitle } from './platform/app-title';
import { useHighContrast } from './platform/contrast-preference';
import { LocaleView } from './platform/locale-view';
import { PlatformHandler } from './platform/platform-handler';
import { useReducedMotion } from './platform/reduced-motion';
import { SafeAreaRoot } from './platform/safe-area-root';
import { ThemeSwitch } from './platform/theme-switch';
import { AppTheme } from './theme/theme';

/** The application root: the frame with the light or dark theme the device asks for. */
export function App() {
  const strings = useStrings();
  const { direction } = useLocale();
  const dark = ThemeSwitch.useDarkMode();
  const theme = AppTheme.instance.themeFor(dark, useHighContrast());
  // With less motion asked for, Paper's own menus and fields change at once: its durations are
  // scaled by the theme's factor, which its provider resets to 1 for a theme given to it, so the
  // factor is set below it.
  const reducedMotion = useReducedMotion();
  const motionTheme = useMemo(
    () => ({ ...theme, animation: { ...theme.animation, scale: reducedMotion ? 0 : 1 } }),
    [theme, reducedMotion],
  );
  // Asked once at start-up: a host is installed with the app, never while it runs.
  const [hostInstalled] = useState(() => PlatformHandler.instance.isHostInstalled());

  useEffect(() => AppTitle.setAppTitle(strings.appName), [strings.appName]);

  return (
    <LocaleView
      direction={direction}
      testID="app-scaffold"
      role="main"
      style={[styles.frame, { backgroundColor: theme.app.scaffoldBackground }]}
    >
      <SafeAreaRoot>
        <PaperProvider theme={theme}>
          <ThemeProvider theme={motionTheme}>
            {hostInstalled ? <DashboardPage /> : <HostMissingPage />}
          </ThemeProvider>
        </PaperProvider>
      </SafeAreaRoot>
      <ThemeSwitch.Fade dark={dark} scaffoldColor={theme.app.scaffoldBackground} />
    </LocaleView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
