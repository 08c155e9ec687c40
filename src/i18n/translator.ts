import enUS from '../../resources/langs/en_US.json';
import type { TranslationKey } from './codegen-loader';
import { fallbackLocale, type LocaleName } from './supported-locales';
import type { TranslationTables } from './translation-tables';

/** The locale on the screen and its tables. */
export interface ShownLocale {
  readonly name: LocaleName;
  readonly tables: TranslationTables;
}

// It starts at once in the fallback locale, so texts are readable before the start-up choice of
// locale has been made (and in component tests).
let shown: ShownLocale = { name: fallbackLocale.name, tables: { current: enUS, fallback: enUS } };
const localeListeners: (() => void)[] = [];
const screenSubscribers = new Set<() => void>();

/**
 * The text of `key` in the current locale, else in the fallback table, else the key itself; an
 * empty text counts as missing.
 */
export function translate(key: TranslationKey): string {
  return shown.tables.current[key] || shown.tables.fallback[key] || key;
}

/** Calls `listener` each time a locale is shown, also when its tables are replaced. */
export function onLocaleShown(listener: () => void): void {
  localeListeners.push(listener);
}

/** The current locale's string form. */
export function currentLocaleName(): LocaleName {
  return shown.name;
}

/** The shown locale, a new object at each change: what the screens subscribe to. */
export function shownLocale(): ShownLocale {
  return shown;
}

/** Subscribes a screen to locale changes; returns the unsubscribe. */
export function subscribeToLocale(subscriber: () => void): () => void {
  screenSubscribers.add(subscriber);
  return () => screenSubscribers.delete(subscriber);
}

/** Replaces the tables of `name`, then switches to it; every subscribed screen re-renders. */
export async function showLocale(name: LocaleName, tables: TranslationTables): Promise<void> {
  shown = { name, tables };
  // The texts are rebuilt before any screen draws with them.
  for (const listener of localeListeners) listener();
  for (const subscriber of [...screenSubscribers]) subscriber();
  return Promise.resolve();
}
