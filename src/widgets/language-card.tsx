import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useLocale, useStrings, type LocaleName } from '../i18n';
import { regular, TextStyleHelper } from '../theme/text-styles';
import { AppTheme, useThemeContext, type ThemeContext } from '../theme/theme';
import { PressSurface } from './press-surface';
import { MaterialIcon } from './material-icon';

interface LanguageChoice {
  /** Written in its own language, the same in every interface language. */
  label: string;
  language: string;
}

const choices: readonly LanguageChoice[] = [
  { label: 'English', language: 'en' },
  { label: 'Española', language: 'es' },
  { label: 'عربي', language: 'ar' },
  { label: '한국인', language: 'ko' },
  { label: 'Italiano', language: 'it' },
  { label: '日本', language: 'ja' },
  { label: 'bahasa Indonesia', language: 'id' },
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

/** The settings row that switches the language of every screen; the notification is untouched. */
export function LanguagePicker() {
  const strings = useStrings();
  const { localeName, setLocale } = useLocale();
  const context = useThemeContext();
  const [open, setOpen] = useState(false);

  const currentLanguage = languageOfLocale(localeName);
  const current = choices.find((choice) => choice.language === currentLanguage) ?? choices[0];

  const openMenu = () => setOpen(true);
  const select = (choice: LanguageChoice) => {
    setOpen(false);
    void setLocale(localeOfLanguage(choice.language));
  };

  const anchor = (
    <PressSurface
      onPress={openMenu}
      accessibilityRole="button"
      accessibilityLabel={`${strings.language}: ${current.label}`}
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
    // The whole row opens the menu; the drop-down button is its one accessible control.
    <PressSurface onPress={openMenu} accessible={false} style={styles.tile}>
      <View style={styles.row}>
        <View style={styles.content}>
          <Text numberOfLines={1} style={TextStyleHelper.bold(regular(context))}>
            {strings.language}
          </Text>
        </View>
        {/* Paper's menu hands focus back to its anchor whenever it is hidden, also on its first
            render, and the focus scrolls the page to the picker; so it is mounted only while open. */}
        {open ? (
          <Menu
            visible
            onDismiss={() => setOpen(false)}
            anchor={anchor}
            contentStyle={[styles.menu, { backgroundColor: AppTheme.popupBackground(context) }]}
          >
            {choices.map((choice) => {
              const selected = choice === current;
              return (
                <Menu.Item
                  key={choice.language}
                  title={choice.label}
                  titleStyle={regular(context)}
                  style={selected ? { backgroundColor: highlight(context) } : undefined}
                  accessibilityState={{ selected }}
                  onPress={() => select(choice)}
                />
              );
            })}
          </Menu>
        ) : (
          anchor
        )}
      </View>
    </PressSurface>
  );
}

const styles = StyleSheet.create({
  tile: { paddingVertical: 8, paddingEnd: 24 },
  row: { width: '100%', flexDirection: 'row', marginVertical: 6 },
  content: { flexShrink: 1, flexGrow: 1, justifyContent: 'center', paddingStart: 16 },
  anchor: { borderRadius: 4, paddingStart: 8, paddingVertical: 4 },
  anchorRow: { flexDirection: 'row', alignItems: 'center' },
  menu: { borderRadius: 10 },
});
