import { useEffect } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useStrings } from './i18n';
import { AppTitle } from './platform/app-title';
import { DashboardPage } from './pages/dashboard-page';
import { AppTheme } from './theme/theme';

/** The application root: the frame with the light or dark theme the device asks for. */
export function App() {
  const strings = useStrings();
  const dark = useColorScheme() === 'dark';
  const theme = dark ? AppTheme.instance.darkTheme : AppTheme.instance.lightTheme;

  useEffect(() => AppTitle.setAppTitle(strings.appName), [strings.appName]);

  return (
    <PaperProvider theme={theme}>
      <View
        testID="app-scaffold"
        style={[styles.frame, { backgroundColor: theme.app.scaffoldBackground }]}
      >
        <DashboardPage />
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
