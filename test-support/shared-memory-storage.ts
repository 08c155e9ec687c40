import { createMemoryStorage, type HostStorage } from '../src/host/core/host-storage';

/**
 * One store seen by several tabs: each `tab()` is a storage of its own whose writes the other
 * tabs hear about, as browser tabs do through the `storage` event (and its announcements).
 */
export function createSharedMemoryStorage() {
  const shared = createMemoryStorage();
  const tabs = new Set<{ hear: (key: string) => void }>();
  return {
    tab(): HostStorage {
      const listeners = new Set<(key: string | null) => void>();
      const self = { hear: (key: string) => listeners.forEach((listener) => listener(key)) };
      tabs.add(self);
      const tell = (key: string) => tabs.forEach((other) => other !== self && other.hear(key));
      return {
        getItem: (key) => shared.getItem(key),
        keys: () => shared.keys(),
        setItem: (key, value) => {
          shared.setItem(key, value);
          tell(key);
        },
        removeItem: (key) => {
          shared.removeItem(key);
          tell(key);
        },
        persistent: true,
        subscribe: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        announce: tell,
      };
    },
  };
}
