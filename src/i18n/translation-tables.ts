import { catalogPath, CodegenLoader, type TranslationTable } from './codegen-loader';
import type { LocaleCode } from './locale-code';
import { fallbackLocale } from './supported-locales';

/** The current locale's table and the table that answers the keys it lacks. */
export interface TranslationTables {
  readonly current: TranslationTable;
  readonly fallback: TranslationTable;
}

/**
 * Loads the tables for `locale`. The fallback is the fallback locale's table with the table of the
 * current locale's language alone (when the current locale names a region) laid over it. A table
 * that cannot be fetched (a lost connection, a page left open across a new build) counts as empty,
 * so the texts come from the bundled English table, else are the keys themselves; `onFailure`
 * hears each such failure.
 */
export async function loadTranslationTables(
  locale: LocaleCode,
  onFailure: (error: unknown) => void = () => undefined,
): Promise<TranslationTables> {
  const tableOf = async (code: LocaleCode): Promise<TranslationTable> => {
    try {
      return (await CodegenLoader.load(catalogPath, code)) ?? {};
    } catch (error) {
      onFailure(error);
      return {};
    }
  };
  const current = await tableOf(locale);
  const languageOnly = locale.region ? await tableOf({ language: locale.language }) : {};
  const fallback = await tableOf(fallbackLocale.code);
  return { current, fallback: { ...fallback, ...languageOnly } };
}
