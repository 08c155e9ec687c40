import ar from '../../resources/langs/ar.json';
import enUS from '../../resources/langs/en_US.json';
import es from '../../resources/langs/es.json';
import id from '../../resources/langs/id.json';
import it from '../../resources/langs/it.json';
import ja from '../../resources/langs/ja.json';
import ko from '../../resources/langs/ko.json';
import ruRU from '../../resources/langs/ru_RU.json';

import { localeStringForm, type LocaleCode } from './locale-code';

/** The English table is the reference: its keys are the only keys a lookup accepts. */
export type TranslationKey = keyof typeof enUS;

/** One locale's texts, by translation key. */
export type TranslationTable = Readonly<Partial<Record<TranslationKey, string>>>;

/** Every translation key, in catalogue order. */
export const translationKeys = Object.keys(enUS) as readonly TranslationKey[];

/** Where the tables live in the source tree; the compiled-in catalogue needs no path. */
export const catalogPath = 'resources/langs';

const catalogue: Readonly<Record<string, TranslationTable>> = {
  en_US: enUS,
  es,
  ar,
  ko,
  it,
  ja,
  id,
  ru_RU: ruRU,
};

/** Serves the compiled-in string catalogue to the localization component. */
export const CodegenLoader = {
  /**
   * The table of `locale`, found by its string form ("en_US", "es"), or undefined when the
   * catalogue has none (English or Russian without a region find nothing). Never fails.
   */
  load(_path: string, locale: LocaleCode): Promise<TranslationTable | undefined> {
    const name = localeStringForm(locale);
    return Promise.resolve(Object.hasOwn(catalogue, name) ? catalogue[name] : undefined);
  },
};
