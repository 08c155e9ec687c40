import { useTranslation } from 'react-i18next';

import { changeLocale } from './localization';
import { fallbackLocale, isLocaleName, type LocaleName } from './supported-locales';

export interface LocaleState {
  /** The current locale's string form ("en_US", "ar", "ru_RU"). */
  localeName: LocaleName;
  /** Switches every screen to `name` and saves the choice for the next start. */
  setLocale(name: LocaleName): Promise<void>;
}

/** The current locale; the calling component re-renders whenever it changes. */
export function useLocale(): LocaleState {
  const { i18n } = useTranslation();
  const localeName = isLocaleName(i18n.language) ? i18n.language : fallbackLocale.name;
  return { localeName, setLocale: changeLocale };
}
