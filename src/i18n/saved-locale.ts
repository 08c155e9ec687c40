import { KeyValueStore } from '../platform/key-value-store';
import type { LocaleName } from './supported-locales';

// The key-value preferences entry holding the chosen locale's string form.
const localeKey = 'locale';

export const SavedLocale = {
  /** The locale the user chose last, as stored ("ja", "ru_RU"), or null before any choice. */
  read(): Promise<string | null> {
    return KeyValueStore.getString(localeKey);
  },

  save(name: LocaleName): Promise<void> {
    return KeyValueStore.setString(localeKey, name);
  },
};
