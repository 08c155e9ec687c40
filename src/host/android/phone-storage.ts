import AsyncStorage from '@react-native-async-storage/async-storage';

import { type HostStorage, storageFull } from '../core/host-storage';

/** Every key the phone host writes starts with this namespace. */
export const phoneStorageNamespace = 'quillday.phone.v1.';

/**
 * The phone's key-value storage for the host, read once at start and then answered from memory
 * (the channel's getters answer at once); each write goes on to the storage in order.
 * `settled()` rejects with `storage-full` when a write could not be kept.
 */
export interface PhoneStorage extends HostStorage {
  settled(): Promise<void>;
}

export async function openPhoneStorage(): Promise<PhoneStorage> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) =>
    key.startsWith(phoneStorageNamespace),
  );
  const entries = new Map<string, string>();
  for (const [key, value] of await AsyncStorage.multiGet(keys)) {
    if (value !== null) entries.set(key, value);
  }
  let writes: Promise<void> = Promise.resolve();
  let failed: string | null = null;
  // A write the storage refused puts the value it replaced back, so what is answered is kept.
  const queue = (key: string, previous: string | null, write: () => Promise<void>) => {
    writes = writes.then(write).catch(() => {
      failed = key;
      if (previous === null) entries.delete(key);
      else entries.set(key, previous);
    });
  };
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => {
      const previous = entries.get(key) ?? null;
      entries.set(key, value);
      queue(key, previous, () => AsyncStorage.setItem(key, value));
    },
    removeItem: (key) => {
      const previous = entries.get(key) ?? null;
      entries.delete(key);
      queue(key, previous, () => AsyncStorage.removeItem(key));
    },
    keys: () => [...entries.keys()],
    persistent: true,
    // Only this process writes the host's keys, so there is no one to tell of a change either.
    subscribe: () => () => undefined,
    announce: () => undefined,
    async settled() {
      await writes;
      if (failed === null) return;
      const key = failed;
      failed = null;
      throw storageFull(key);
    },
  };
}
