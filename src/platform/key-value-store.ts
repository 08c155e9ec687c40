import AsyncStorage from '@react-native-async-storage/async-storage';

/** The platform's key-value preferences, for the few values the application keeps itself. */
export const KeyValueStore = {
  /** The boolean stored under `key`, or null when nothing (or something else) is stored there. */
  async getBool(key: string): Promise<boolean | null> {
    const text = await AsyncStorage.getItem(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  },

  async setBool(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
};
