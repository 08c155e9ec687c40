import { CrashReporter } from '../platform/crash-reporter';
import { deviceLocaleTag } from '../platform/device-locale';
import { LayoutDirection } from '../platform/layout-direction';
import { chooseLocale } from './locale-choice';
import { languageTag } from './locale-code';
import { SavedLocale } from './saved-locale';
import { type LocaleName, supportedLocale } from './supported-locales';
import { loadTranslationTables } from './translation-tables';
import { showLocale } from './translator';

async function showTables(name: LocaleName) {
  const locale = supportedLocale(name);
  await showLocale(name, await loadTranslationTables(locale.code));
  return { tag: languageTag(locale.code), rightToLeft: locale.direction === 'rtl' };
}

async function readSavedLocale(): Promise<string | null> {
  try {
    return await SavedLocale.read();
  } catch (error) {
    // Unreadable preferences: start as on a first run, from the device's language.
    CrashReporter.captureException(error);
    return null;
  }
}

/**
 * Start-up: chooses the locale (the saved choice, else the device's), loads its tables and lays
 * the interface out in its direction. Resolves once the first screen can be drawn in it.
 */
export async function initLocalization(): Promise<void> {
  const saved = await readSavedLocale();
  const { tag, rightToLeft } = await showTables(chooseLocale(saved, deviceLocaleTag()));
  LayoutDirection.apply(tag, rightToLeft);
}

/**
 * Switches every screen to `name` and remembers it for the next start. A failure to save is
 * reported; the new language stays for this run. The direction changes last: on the phone a
 * change of direction restarts the JavaScript, which must find the choice saved.
 */
export async function changeLocale(name: LocaleName): Promise<void> {
  const { tag, rightToLeft } = await showTables(name);
  await SavedLocale.save(name).catch(CrashReporter.captureException);
  await LayoutDirection.change(tag, rightToLeft);
}
