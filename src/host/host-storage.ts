/** The host's persistent key-value storage (browser storage on the web, memory in tests). */
export interface HostStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** Every key the host writes starts with this namespace. */
export const hostStorageNamespace = 'quillday.host.v1.';

/** Storage that lives as long as the object: tests and browsers without storage use it. */
export function createMemoryStorage(initial: Record<string, string> = {}): HostStorage {
  const entries = new Map<string, string>(Object.entries(initial));
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
    keys: () => [...entries.keys()],
  };
}

/**
 * The browser's local storage, or memory when the browser refuses it (private mode, disabled
 * storage). A failed write (quota) keeps the device running on what it has in memory.
 */
export function createBrowserStorage(): HostStorage {
  const local = (globalThis as { localStorage?: Storage }).localStorage;
  if (!local) return createMemoryStorage();
  try {
    local.getItem(hostStorageNamespace);
  } catch {
    return createMemoryStorage();
  }
  return {
    getItem: (key) => {
      try {
        return local.getItem(key);
      } catch {
        return null;
      }
    },
    setItem: (key, value) => {
      try {
        local.setItem(key, value);
      } catch {
        // Storage full or refused: the value stays in the device's memory for this session.
      }
    },
    removeItem: (key) => {
      try {
        local.removeItem(key);
      } catch {
        // Nothing to undo.
      }
    },
    keys: () => {
      const found: string[] = [];
      for (let i = 0; i < local.length; i += 1) {
        const key = local.key(i);
        if (key !== null) found.push(key);
      }
      return found;
    },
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

export function writeJson(storage: HostStorage, key: string, value: unknown): void {
  storage.setItem(key, JSON.stringify(value));
}
