import { type ReactNode, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { runsInstalled, switchWebHost } from '../host-choice';
import { hostPalette } from '../host-palette';

import { hostTexts } from './host-texts';

function subscribeToLanguage(listener: () => void): () => void {
  const observer = new MutationObserver(listener);
  observer.observe(document.documentElement, {
    attributes: true,
    attributeFilter: ['lang', 'dir'],
  });
  return () => observer.disconnect();
}

/** The language the app shows (it writes it on the document). */
export function useDocumentLanguage(): string {
  return useSyncExternalStore(subscribeToLanguage, () => document.documentElement.lang || 'en');
}

/**
 * The app full-screen on the browser host; in a browser tab a slim bar leads back to the
 * simulated phone (the installed app has no other host to go back to).
 */
export function BrowserFrame({ children }: { children: ReactNode }) {
  const texts = hostTexts(useDocumentLanguage());
  const palette = hostPalette(useColorScheme() === 'dark');
  const installed = runsInstalled();
  return (
    <View style={styles.page}>
      {installed ? null : (
        <View
          role="banner"
          style={[styles.bar, { backgroundColor: palette.statusBar, borderColor: palette.outline }]}
        >
          <Text style={[styles.name, { color: palette.statusText }]} numberOfLines={1}>
            {texts.hostName}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => switchWebHost('phone')}
            style={styles.back}
          >
            <Text style={[styles.backText, { color: palette.accent }]}>{texts.backToPhone}</Text>
          </Pressable>
        </View>
      )}
      <View style={styles.app}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { flex: 1, fontSize: 12 },
  back: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 8 },
  backText: { fontSize: 13, fontWeight: '600' },
  app: { flex: 1 },
});
