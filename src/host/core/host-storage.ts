import { PlatformException } from '../../platform/platform-exception';

/**
 * The host's persistent key-value storage (browser storage on the web, memory in tests). Reads
 * never throw; a write that cannot be kept because the storage is full throws a
 * `storage-full` `PlatformException`, so the caller can answer with an error instead of losing the
 * value silently.
 */
export interface HostStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
  /** False when the values live only as long as the page (the browser refuses its storage). */
  readonly persistent: boolean;
  /**
   * Calls `listener` when another tab or worker of the same profile changed stored data (the key,
   * or null when everything may have changed). Returns the function that stops listening.
   */
  subscribe(listener: (key: string | null) => void): () => void;
  /**
   * Tells the other tabs that `key` changed where they cannot see it (data kept in IndexedDB, under
   * a key of this storage's namespaces that holds no value here): their listeners hear `key`.
   */
  announce(key: string): void;
}

/** Every key the host writes starts with this namespace. */
export const simulatedPhoneStorageNamespace = 'quillday.host.v1.';

/** Every key the browser host writes starts with this namespace (apart from the phone's). */
export const browserStorageNamespace = 'quillday.browser.v1.';

/**
 * The broadcast channel on which writers that cannot raise the browser's `storage` event (a
 * service worker, storage outside `localStorage`) announce a changed key: `{ key }`.
 */
const storageChangeChannel = 'quillday.host.storage';

export function storageFull(key: string): PlatformException {
  return new PlatformException('storage-full', `The device's storage is full: "${key}" not kept`);
}

function memoryEntries(entries: Map<string, string>) {
  return {
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
    keys: () => [...entries.keys()],
  };
}

/** Storage that lives as long as the object: tests and browsers without storage use it. */
export function createMemoryStorage(initial: Record<string, string> = {}): HostStorage {
  return {
    ...memoryEntries(new Map(Object.entries(initial))),
    persistent: false,
    subscribe: () => () => undefined,
    announce: () => undefined,
  };
}

function isQuotaError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    ((error as { name?: unknown }).name === 'QuotaExceededError' ||
      (error as { code?: unknown }).code === 22)
  );
}

/** The browser's local storage if the page may use it; reaching it throws when site data is off. */
function usableLocalStorage(): Storage | null {
  try {
    const local = (globalThis as { localStorage?: Storage }).localStorage ?? null;
    local?.getItem(simulatedPhoneStorageNamespace);
    return local;
  } catch {
    return null;
  }
}

/**
 * What other tabs tell this one: `storage` events, and the broadcast channel, posted to from this
 * tab through the same channel object so that its own announcements do not come back to it.
 */
function otherTabs() {
  const channel =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(storageChangeChannel) : null;
  const subscribe = (listener: (key: string | null) => void): (() => void) => {
    const target = globalThis as Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>>;
    // Only a page has other tabs to hear from.
    if (!target.addEventListener || !target.removeEventListener) return () => undefined;
    const onStorage = (event: StorageEvent) => {
      const { key } = event;
      const ours =
        key?.startsWith(simulatedPhoneStorageNamespace) || key?.startsWith(browserStorageNamespace);
      if (key === null || ours) listener(key);
    };
    const onMessage = (event: MessageEvent<{ key?: unknown }>) => {
      const key = event.data?.key;
      listener(typeof key === 'string' ? key : null);
    };
    target.addEventListener('storage', onStorage);
    channel?.addEventListener('message', onMessage);
    return () => {
      target.removeEventListener?.('storage', onStorage);
      channel?.removeEventListener('message', onMessage);
    };
  };
  const announce = (key: string) => channel?.postMessage({ key });
  return { subscribe, announce };
}

/**
 * The browser's local storage, or memory when the browser refuses it (site data blocked, private
 * mode). Values written while the storage refuses are kept in memory for the session; a full
 * storage throws `storage-full`. Other tabs' writes are heard through the `storage` event and the
 * `storageChangeChannel`.
 */
export function createBrowserStorage(): HostStorage {
  const local = usableLocalStorage();
  const memory = new Map<string, string>();
  if (!local) {
    return {
      ...memoryEntries(memory),
      persistent: false,
      subscribe: () => () => undefined,
      announce: () => undefined,
    };
  }
  const tabs = otherTabs();
  return {
    getItem: (key) => {
      try {
        return local.getItem(key);
      } catch {
        return memory.get(key) ?? null;
      }
    },
    setItem: (key, value) => {
      try {
        local.setItem(key, value);
      } catch (error) {
        if (isQuotaError(error)) throw storageFull(key);
        memory.set(key, value);
      }
    },
    removeItem: (key) => {
      memory.delete(key);
      try {
        local.removeItem(key);
      } catch {
        // Refused: the memory copy is gone, which is all this session can do.
      }
    },
    keys: () => {
      const found = new Set(memory.keys());
      try {
        for (let i = 0; i < local.length; i += 1) {
          const key = local.key(i);
          if (key !== null) found.add(key);
        }
      } catch {
        // The storage cannot list its keys: the ones written in this session are all we know.
      }
      return [...found];
    },
    persistent: true,
    subscribe: tabs.subscribe,
    announce: tabs.announce,
  };
}

/** Reads a JSON document; missing, unreadable or corrupt data is `null`. */
export function readJson(storage: HostStorage, key: string): unknown {
  const text = storage.getItem(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** Writes a JSON document; throws `storage-full` when the storage cannot keep it. */
export function writeJson(storage: HostStorage, key: string, value: unknown): void {
  storage.setItem(key, JSON.stringify(value));
}
