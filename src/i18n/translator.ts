import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import enUS from '../../resources/langs/en_US.json';

import type { TranslationKey } from './codegen-loader';
import { fallbackLocale, isLocaleName, type LocaleName } from './supported-locales';
import type { TranslationTables } from './translation-tables';

// Each language holds two namespaces: its own table, and the table answering the keys it lacks.
const currentNamespace = 'current';
const fallbackNamespace = 'fallback';

/**
 * The localization component's i18next instance. It starts at once in the fallback locale, so
 * texts are readable before the start-up choice of locale has been made (and in component tests).
 */
export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  lng: fallbackLocale.name,
  resources: {
    [fallbackLocale.name]: { [currentNamespace]: enUS, [fallbackNamespace]: enUS },
  },
  ns: [currentNamespace, fallbackNamespace],
  defaultNS: currentNamespace,
  fallbackNS: fallbackNamespace,
  fallbackLng: false,
  load: 'currentOnly',
  keySeparator: false,
  nsSeparator: false,
  returnEmptyString: false,
  initAsync: false,
  react: { useSuspense: false, bindI18n: 'languageChanged' },
});

/** The text of `key` in the current locale, else in the fallback table, else the key itself. */
export function translate(key: TranslationKey): string {
  return i18n.t(key, { skipInterpolation: true });
}

/** Calls `listener` each time a locale is shown, also when its tables are replaced. */
export function onLocaleShown(listener: () => void): void {
  i18n.on('languageChanged', listener);
}

/** The current locale's string form. */
export function currentLocaleName(): LocaleName {
  return isLocaleName(i18n.language) ? i18n.language : fallbackLocale.name;
}

/** Replaces the tables of `name`, then switches to it; every subscribed screen re-renders. */
export async function showLocale(name: LocaleName, tables: TranslationTables): Promise<void> {
  i18n.addResourceBundle(name, currentNamespace, tables.current, false, true);
  i18n.addResourceBundle(name, fallbackNamespace, tables.fallback, false, true);
  await i18n.changeLanguage(name);
}
