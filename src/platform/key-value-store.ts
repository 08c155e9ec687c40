import AsyncStorage from '@react-native-async-storage/async-storage';

import { CrashReporter } from './crash-reporter';

/** Values kept for this run, the only copy when the platform refuses its storage. */
const memory = new Map<string, string>();
let refused = false;
/** Any key: reading it tells whether the storage answers at all. */
const probeKey = 'locale';

function refusal(error: unknown): void {
  refused = true;
  CrashReporter.captureException(error);
}

async function getItem(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (error) {
    refusal(error);
    return memory.get(key) ?? null;
  }
}

async function setItem(key: string, value: string): Promise<void> {
  memory.set(key, value);
  try {
    await AsyncStorage.setItem(key, value);
  } catch (error) {
    refusal(error);
  }
}

/**
 * The platform's key-value preferences, for the few values the application keeps itself. When the
 * platform refuses its storage (a browser that blocks site data), values live in memory for the
 * session and `isPersistent` says so.
 */
export const KeyValueStore = {
  /** The boolean stored under `key`, or null when nothing (or something else) is stored there. */
  async getBool(key: string): Promise<boolean | null> {
    const text = await getItem(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  },

  async setBool(key: string, value: boolean): Promise<void> {
    await setItem(key, value ? 'true' : 'false');
  },

  getString: getItem,
  setString: setItem,

  /** Whether values outlive this run: false once the platform refused a read or a write. */
  async isPersistent(): Promise<boolean> {
    await getItem(probeKey);
    return !refused;
  },
};
