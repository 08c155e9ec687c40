import { languageTag } from './locale-code';
import { changeLocale } from './localization';
import { useShownLocale } from './localization-provider';
import { type LocaleName, supportedLocale, type TextDirection } from './supported-locales';

export interface LocaleState {
  /** The current locale's string form ("en_US", "ar", "ru_RU"). */
  localeName: LocaleName;
  /** Its BCP 47 tag ("en-US", "ar", "ru-RU"). */
  languageTag: string;
  /** Its writing direction. */
  direction: TextDirection;
  /** Switches every screen to `name` and saves the choice for the next start. */
  setLocale(name: LocaleName): Promise<void>;
}

/** The current locale; the calling component re-renders whenever it changes. */
export function useLocale(): LocaleState {
  const localeName = useShownLocale().name;
  const { code, direction } = supportedLocale(localeName);
  return { localeName, languageTag: languageTag(code), direction, setLocale: changeLocale };
}
