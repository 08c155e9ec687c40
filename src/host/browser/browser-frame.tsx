import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { useEscapeKey } from '../../platform/escape-key';
import { useStore } from '../../platform/use-store';
import { runsInstalled, switchWebHost } from '../core/host-choice';
import { type HostPalette, hostPalette } from '../core/host-palette';
import type { HostStrings } from '../core/langs/host-strings';
import { useHostLocale } from '../core/use-host-locale';
import type { BrowserHost } from './browser-host';

function subscribeToLanguage(listener: () => void): () => void {
  const observer = new MutationObserver(listener);
  observer.observe(document.documentElement, {
    attributes: true,
    attributeFilter: ['lang', 'dir'],
  });
  return () => observer.disconnect();
}

/** The language the app shows (it writes it on the document). */
function useDocumentLanguage(): string {
  return useStore(subscribeToLanguage, () => document.documentElement.lang || 'en');
}

interface HintProps {
  readonly texts: HostStrings;
  readonly palette: HostPalette;
  readonly onClose: () => void;
}

/** Where the site's settings are, once the browser no longer asks for notifications. */
function SettingsHint({ texts, palette, onClose }: HintProps) {
  const button = useRef<View>(null);
  useEscapeKey(true, onClose);
  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    const focusButton = () => (button.current as unknown as HTMLElement | null)?.focus();
    focusButton();
    // The one control of the dialog keeps the focus: Tab goes nowhere else.
    const keepFocus = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      event.preventDefault();
      focusButton();
    };
    document.addEventListener('keydown', keepFocus);
    return () => {
      document.removeEventListener('keydown', keepFocus);
      before?.focus?.();
    };
  }, []);
  return (
    <View style={styles.overlay}>
      <View style={[StyleSheet.absoluteFill, styles.scrim]} />
      <View
        role="alertdialog"
        aria-modal
        aria-labelledby="quillday-site-settings-title"
        aria-describedby="quillday-site-settings-steps"
        style={[styles.dialog, { backgroundColor: palette.dialog }]}
      >
        <Text
          nativeID="quillday-site-settings-title"
          role="heading"
          style={[styles.title, { color: palette.dialogText }]}
        >
          {texts.blockedTitle}
        </Text>
        <Text
          nativeID="quillday-site-settings-steps"
          style={[styles.steps, { color: palette.dialogText }]}
        >
          {texts.blockedSteps}
        </Text>
        <Pressable ref={button} accessibilityRole="button" onPress={onClose} style={styles.ok}>
          <Text style={[styles.okText, { color: palette.accent }]}>{texts.ok}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The app full-screen on the browser host; in a browser tab a slim bar leads back to the
 * simulated phone (the installed app has no other host to go back to).
 */
export function BrowserFrame({ host, children }: { host: BrowserHost; children: ReactNode }) {
  // Null only while another language's words are first fetched: the bar waits for them.
  const texts = useHostLocale(useDocumentLanguage())?.strings ?? null;
  const palette = hostPalette(useColorScheme() === 'dark');
  const hint = useStore(
    (listener) => host.subscribe(listener),
    () => host.settingsHintShown,
  );
  const noServiceWorker = useStore(
    (listener) => host.subscribe(listener),
    () => host.noServiceWorker,
  );
  const installed = runsInstalled();
  const app = useRef<View>(null);
  useEffect(() => {
    // What the hint covers can be neither read nor reached while it is open.
    const node = app.current as unknown as HTMLElement | null;
    if (node) node.inert = hint;
  }, [hint]);
  return (
    <View style={styles.page}>
      <View ref={app} style={styles.page}>
        {installed ? null : (
          <View
            role="banner"
            style={[
              styles.bar,
              { backgroundColor: palette.statusBar, borderColor: palette.outline },
            ]}
          >
            {texts ? (
              <>
                {/* What this host is, whole: a long translation takes a second line. */}
                <Text style={[styles.name, { color: palette.statusText }]}>{texts.hostName}</Text>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => switchWebHost('phone')}
                  style={styles.back}
                >
                  <Text style={[styles.backText, { color: palette.accent }]}>
                    {texts.backToPhone}
                  </Text>
                </Pressable>
              </>
            ) : null}
          </View>
        )}
        {noServiceWorker && texts ? (
          <View
            role="status"
            style={[
              styles.notice,
              { backgroundColor: palette.statusBar, borderColor: palette.outline },
            ]}
          >
            <Text style={[styles.noticeText, { color: palette.statusText }]}>
              {texts.noServiceWorker}
            </Text>
          </View>
        ) : null}
        <View style={styles.app}>{children}</View>
      </View>
      {hint && texts ? (
        <SettingsHint
          texts={texts}
          palette={palette}
          onClose={() => host.showSettingsHint(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    minHeight: 41,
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
  notice: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  noticeText: { fontSize: 13, lineHeight: 18 },
  overlay: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 40,
  },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  dialog: { width: '86%', maxWidth: 420, borderRadius: 28, padding: 24, gap: 16 },
  title: { fontSize: 20 },
  steps: { fontSize: 14, lineHeight: 20 },
  ok: { alignSelf: 'flex-end', minHeight: 40, justifyContent: 'center', paddingHorizontal: 12 },
  okText: { fontSize: 14, fontWeight: '600' },
});
