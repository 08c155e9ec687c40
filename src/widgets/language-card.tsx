import { type ComponentType, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type Role,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Menu } from 'react-native-paper';

import { type LocaleName, useLocale, useStrings } from '../i18n';
import { regular, TextStyleHelper } from '../theme/text-styles';
import { AppTheme, type ThemeContext, useThemeContext } from '../theme/theme';
import { MaterialIcon } from './material-icon';
import { PressSurface } from './press-surface';
import { useRovingFocus } from './use-roving-focus';

interface LanguageChoice {
  /** Written in its own language, the same in every interface language. */
  label: string;
  language: string;
}

const choices: readonly LanguageChoice[] = [
  { label: 'English', language: 'en' },
  { label: 'Español', language: 'es' },
  { label: 'عربي', language: 'ar' },
  { label: '한국어', language: 'ko' },
  { label: 'Italiano', language: 'it' },
  { label: '日本語', language: 'ja' },
  { label: 'Bahasa Indonesia', language: 'id' },
  { label: 'Русский', language: 'ru' },
];

/** The locale a chosen language sets: Russian as spoken in Russia, English as in the US. */
function localeOfLanguage(language: string): LocaleName {
  switch (language) {
    case 'es':
    case 'ar':
    case 'ko':
    case 'it':
    case 'ja':
    case 'id':
      return language;
    case 'ru':
      return 'ru_RU';
    default:
      return 'en_US';
  }
}

function languageOfLocale(localeName: LocaleName): string {
  return localeName.split('_')[0];
}

function highlight(context: ThemeContext): string {
  return AppTheme.isDarkMode(context) ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.08)';
}

// react-native-web puts `lang` on the element; React Native's own view types do not list it.
const LangPressable = Pressable as unknown as ComponentType<PressableProps & { lang: string }>;

/** The settings row that switches the language of every screen; the notification is untouched. */
export function LanguagePicker() {
  const strings = useStrings();
  const { localeName, setLocale } = useLocale();
  const context = useThemeContext();
  const [open, setOpen] = useState(false);
  const anchorRef = useRef<View>(null);
  const wasOpen = useRef(false);

  const currentLanguage = languageOfLocale(localeName);
  const current = choices.find((choice) => choice.language === currentLanguage) ?? choices[0];

  // The anchor is drawn anew when the menu closes; focus goes back to it.
  useEffect(() => {
    if (wasOpen.current && !open) anchorRef.current?.focus();
    wasOpen.current = open;
  }, [open]);

  const openMenu = () => setOpen(true);
  const close = () => setOpen(false);
  const select = (choice: LanguageChoice) => {
    setOpen(false);
    void setLocale(localeOfLanguage(choice.language));
  };
  const keys = useRovingFocus({
    count: choices.length,
    current: choices.indexOf(current),
    onActivate: (index) => select(choices[index]),
    // Escape is Paper's; Tab leaves the menu as it would leave any menu.
    onOtherKey: (key) => {
      if (key !== 'Tab') return false;
      close();
      return true;
    },
  });

  const anchor = (
    <PressSurface
      ref={anchorRef}
      onPress={openMenu}
      accessibilityRole="button"
      accessibilityLabel={`${strings.language}: ${current.label}`}
      aria-haspopup="menu"
      aria-expanded={open}
      accessibilityState={{ expanded: open }}
      style={styles.anchor}
    >
      <View style={styles.anchorRow}>
        <Text style={TextStyleHelper.light(regular(context), context)}>{current.label}</Text>
        <MaterialIcon
          name="arrow-drop-down"
          size={24}
          color={AppTheme.secondaryTextColor(context)}
        />
      </View>
    </PressSurface>
  );

  return (
    // A tap anywhere on the row opens the menu; the drop-down button is its one control and its
    // one Tab stop (a pressable row would be a second, unnamed one).
    <View onStartShouldSetResponder={() => true} onResponderRelease={openMenu} style={styles.tile}>
      <View style={styles.row}>
        <View style={styles.content}>
          <Text style={TextStyleHelper.bold(regular(context))}>{strings.language}</Text>
        </View>
        {/* Paper's menu hands focus back to its anchor whenever it is hidden, also on its first
            render, and the focus scrolls the page to the picker; so it is mounted only while open. */}
        {open ? (
          <Menu
            visible
            onDismiss={close}
            anchor={anchor}
            contentStyle={[styles.menu, { backgroundColor: AppTheme.popupBackground(context) }]}
          >
            <View role="menu" aria-label={strings.language} {...keys.groupProps}>
              {choices.map((choice, index) => {
                const selected = choice === current;
                return (
                  <LangPressable
                    key={choice.language}
                    {...keys.itemProps(index)}
                    lang={languageTag(choice)}
                    // One of a set, checked when current; React Native's role list lacks it.
                    role={'menuitemradio' as Role}
                    aria-label={choice.label}
                    aria-checked={selected}
                    accessibilityState={{ checked: selected }}
                    onPress={() => select(choice)}
                    style={({
                      pressed,
                      hovered,
                      focused,
                    }: PressableStateCallbackType & { hovered?: boolean; focused?: boolean }) => [
                      styles.item,
                      (selected || pressed || hovered || focused) && {
                        backgroundColor: highlight(context),
                      },
                    ]}
                  >
                    <Text style={regular(context)} numberOfLines={1}>
                      {choice.label}
                    </Text>
                  </LangPressable>
                );
              })}
            </View>
          </Menu>
        ) : (
          anchor
        )}
      </View>
    </View>
  );
}

/** The language tag a choice's own label is written in. */
function languageTag(choice: LanguageChoice): string {
  return choice.language;
}

const styles = StyleSheet.create({
  tile: { paddingVertical: 8, paddingEnd: 24 },
  // At a large text size the picker moves under the title rather than cut it short.
  row: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', marginVertical: 6 },
  content: { flexShrink: 1, flexGrow: 1, justifyContent: 'center', paddingStart: 16 },
  anchor: { borderRadius: 4, paddingStart: 8, paddingVertical: 4 },
  anchorRow: { flexDirection: 'row', alignItems: 'center' },
  menu: { borderRadius: 10 },
  item: { minHeight: 48, minWidth: 112, paddingHorizontal: 12, justifyContent: 'center' },
});
