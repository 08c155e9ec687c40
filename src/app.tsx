import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useLocale, useStrings } from './i18n';
import { DashboardPage } from './pages/dashboard-page';
import { HostMissingPage } from './pages/host-missing-page';
import { AppTitle } from './platform/app-title';
import { useHighContrast } from './platform/contrast-preference';
import { LocaleView } from './platform/locale-view';
import { PlatformHandler } from './platform/platform-handler';
import { SafeAreaRoot } from './platform/safe-area-root';
import { ThemeSwitch } from './platform/theme-switch';
import { AppTheme } from './theme/theme';

/** The application root: the frame with the light or dark theme the device asks for. */
export function App() {
  const strings = useStrings();
  const { direction } = useLocale();
  const dark = ThemeSwitch.useDarkMode();
  const theme = AppTheme.instance.themeFor(dark, useHighContrast());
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
          {hostInstalled ? <DashboardPage /> : <HostMissingPage />}
        </PaperProvider>
      </SafeAreaRoot>
      <ThemeSwitch.Fade dark={dark} scaffoldColor={theme.app.scaffoldBackground} />
    </LocaleView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
