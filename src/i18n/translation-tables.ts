import { catalogPath, CodegenLoader, type TranslationTable } from './codegen-loader';
import type { LocaleCode } from './locale-code';
import { fallbackLocale } from './supported-locales';

/** The current locale's table and the table that answers the keys it lacks. */
export interface TranslationTables {
  readonly current: TranslationTable;
  readonly fallback: TranslationTable;
}

async function tableOf(locale: LocaleCode): Promise<TranslationTable> {
  return (await CodegenLoader.load(catalogPath, locale)) ?? {};
}

/**
 * Loads the tables for `locale`. The fallback is the fallback locale's table with the table of the
 * current locale's language alone (when the current locale names a region) laid over it.
 */
export async function loadTranslationTables(locale: LocaleCode): Promise<TranslationTables> {
  const current = await tableOf(locale);
  const languageOnly = locale.region ? await tableOf({ language: locale.language }) : {};
  const fallback = await tableOf(fallbackLocale.code);
  return { current, fallback: { ...fallback, ...languageOnly } };
}
