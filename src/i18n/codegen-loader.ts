import enUS from '../../resources/langs/en_US.json';
import { type LocaleCode, localeStringForm } from './locale-code';

/** The English table is the reference: its keys are the only keys a lookup accepts. */
export type TranslationKey = keyof typeof enUS;

/** One locale's texts, by translation key. */
export type TranslationTable = Readonly<Partial<Record<TranslationKey, string>>>;

/** Every translation key, in catalogue order. */
export const translationKeys = Object.keys(enUS) as readonly TranslationKey[];

/** Where the tables live in the source tree; the compiled-in catalogue needs no path. */
export const catalogPath = 'resources/langs';

// English answers every missing key, so it is always in the bundle; every other table is its own
// chunk, fetched only for the locale that uses it.
const catalogue: Readonly<Record<string, () => Promise<TranslationTable>>> = {
  en_US: () => Promise.resolve(enUS),
  es: () => import('../../resources/langs/es.json').then((table) => table.default),
  ar: () => import('../../resources/langs/ar.json').then((table) => table.default),
  ko: () => import('../../resources/langs/ko.json').then((table) => table.default),
  it: () => import('../../resources/langs/it.json').then((table) => table.default),
  ja: () => import('../../resources/langs/ja.json').then((table) => table.default),
  id: () => import('../../resources/langs/id.json').then((table) => table.default),
  ru_RU: () => import('../../resources/langs/ru_RU.json').then((table) => table.default),
};

/** Serves the compiled-in string catalogue to the localization component. */
export const CodegenLoader = {
  /**
   * The table of `locale`, found by its string form ("en_US", "es"), or undefined when the
   * catalogue has none (English or Russian without a region find nothing).
   */
  load(_path: string, locale: LocaleCode): Promise<TranslationTable | undefined> {
    const name = localeStringForm(locale);
    return Object.hasOwn(catalogue, name) ? catalogue[name]() : Promise.resolve(undefined);
  },
};
