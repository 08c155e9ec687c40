import { AppState } from 'react-native';

import { CrashReporter } from '../platform/crash-reporter';
import { deviceLocaleTag } from '../platform/device-locale';
import { LayoutDirection } from '../platform/layout-direction';
import { startUnawaited } from '../platform/start-unawaited';
import { chooseLocale } from './locale-choice';
import { languageTag } from './locale-code';
import { SavedLocale } from './saved-locale';
import { type LocaleName, supportedLocale } from './supported-locales';
import { loadTranslationTables } from './translation-tables';
import { showLocale } from './translator';

let loads = 0;
let retry: { remove(): void } | null = null;

/**
 * Loads and shows the tables of `name`. A table that cannot be fetched leaves the texts it would
 * have given in English for now; the load is tried again each time the app comes back to the
 * foreground, until it succeeds or another language is chosen.
 */
async function showTables(name: LocaleName) {
  const locale = supportedLocale(name);
  const load = ++loads;
  let failed = false;
  const tables = await loadTranslationTables(locale.code, (error) => {
    failed = true;
    CrashReporter.captureException(error);
  });
  if (load === loads) {
    retry?.remove();
    retry = failed ? retryWhenResumed(name) : null;
    await showLocale(name, tables);
  }
  return { tag: languageTag(locale.code), rightToLeft: locale.direction === 'rtl' };
}

function retryWhenResumed(name: LocaleName): { remove(): void } {
  return AppState.addEventListener('change', (state) => {
    if (state === 'active') startUnawaited(showTables(name));
  });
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
