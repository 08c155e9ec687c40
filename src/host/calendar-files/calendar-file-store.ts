import { type DBSchema, type IDBPDatabase, openDB } from 'idb';

import { calendarFilesDatabase } from './calendar-files-database';

/** One imported calendar as kept: its text is read again at each start. */
export interface StoredCalendar {
  readonly id: string;
  readonly source: 'file' | 'address';
  /** The file's name, for a file. */
  readonly fileName: string | null;
  /** The calendar's address as the user gave it, for a subscription. */
  readonly address: string | null;
  readonly name: string;
  /** Signed 32-bit ARGB. */
  readonly color: number;
  /** The last good copy of the calendar text. */
  readonly text: string;
  readonly importedAt: number;
  /** When the address was last read successfully. */
  readonly fetchedAt: number | null;
}

/** Where imported calendars and the user's calendar address are kept. */
export interface CalendarFileStore {
  /** Every stored record as found: the reader checks each one. */
  all(): Promise<unknown[]>;
  put(calendar: StoredCalendar): Promise<void>;
  delete(id: string): Promise<void>;
  getUserAddress(): Promise<string | null>;
  setUserAddress(address: string | null): Promise<void>;
}

interface CalendarFilesSchema extends DBSchema {
  calendars: { key: string; value: StoredCalendar };
  settings: { key: string; value: string };
}

const userAddressKey = 'userAddress';

type CalendarFilesDb = IDBPDatabase<CalendarFilesSchema>;

/**
 * Opens the database with both its stores. A database of that name can exist without them (made
 * by an older build, or emptied by hand): it is opened again one version up, which adds them.
 * `onGone` is called when the connection ends under the page (site data cleared, or another tab
 * deleting or upgrading the database, which this connection then stops blocking).
 */
async function openWithStores(name: string, onGone: () => void): Promise<CalendarFilesDb> {
  const open = (version?: number) =>
    openDB<CalendarFilesSchema>(name, version, {
      upgrade(database) {
        if (!database.objectStoreNames.contains('calendars')) {
          database.createObjectStore('calendars', { keyPath: 'id' });
        }
        if (!database.objectStoreNames.contains('settings')) database.createObjectStore('settings');
      },
      blocking(_current, _wanted, event) {
        // Closed at once: the other side's request goes ahead only once no connection is open.
        (event.target as IDBDatabase).close();
        onGone();
      },
      terminated: onGone,
    });
  const db = await open();
  if (db.objectStoreNames.contains('calendars') && db.objectStoreNames.contains('settings')) {
    return db;
  }
  db.close();
  return open(db.version + 1);
}

/** The failures of a connection that has ended or of a database that lost its stores. */
function isLostDatabase(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'InvalidStateError' || name === 'NotFoundError';
}

/**
 * The browser's IndexedDB: calendar texts are too large for the key-value storage. When the
 * database goes away under the running page, the next call opens it again (with its stores)
 * instead of failing for ever.
 */
export async function openCalendarFileStore(
  name: string = calendarFilesDatabase,
): Promise<CalendarFileStore> {
  let current: Promise<CalendarFilesDb> | null = null;
  const connection = () => (current ??= openWithStores(name, () => (current = null)));
  const withDb = async <T>(task: (db: CalendarFilesDb) => Promise<T>): Promise<T> => {
    const pending = connection();
    const db = await pending;
    try {
      return await task(db);
    } catch (error) {
      if (!isLostDatabase(error)) throw error;
      db.close();
      if (current === pending) current = null;
      return task(await connection());
    }
  };
  await connection();
  return {
    all: () => withDb((db) => db.getAll('calendars')),
    put: (calendar) => withDb(async (db) => void (await db.put('calendars', calendar))),
    delete: (id) => withDb((db) => db.delete('calendars', id)),
    getUserAddress: () => withDb(async (db) => (await db.get('settings', userAddressKey)) ?? null),
    setUserAddress: (address) =>
      withDb(async (db) => {
        if (address) await db.put('settings', address, userAddressKey);
        else await db.delete('settings', userAddressKey);
      }),
  };
}

/** A store that lasts as long as the page: where the browser refuses IndexedDB. */
export function createMemoryCalendarStore(): CalendarFileStore {
  const calendars = new Map<string, StoredCalendar>();
  let userAddress: string | null = null;
  return {
    all: () => Promise.resolve([...calendars.values()]),
    put: (calendar) => Promise.resolve(void calendars.set(calendar.id, calendar)),
    delete: (id) => Promise.resolve(void calendars.delete(id)),
    getUserAddress: () => Promise.resolve(userAddress),
    setUserAddress: (address) => Promise.resolve(void (userAddress = address)),
  };
}

/** The browser's store, opened on first use; memory when the browser refuses IndexedDB. */
export function browserCalendarStore(): CalendarFileStore {
  let opened: Promise<CalendarFileStore> | null = null;
  const store = () => (opened ??= openCalendarFileStore().catch(() => createMemoryCalendarStore()));
  return {
    all: async () => (await store()).all(),
    put: async (calendar) => (await store()).put(calendar),
    delete: async (id) => (await store()).delete(id),
    getUserAddress: async () => (await store()).getUserAddress(),
    setUserAddress: async (address) => (await store()).setUserAddress(address),
  };
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isOptionalText(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

function isOptionalNumber(value: unknown): value is number | null {
  return value === null || (typeof value === 'number' && Number.isFinite(value));
}

/** Checks a stored record, written perhaps by an older version or damaged since. */
export function isStoredCalendar(value: unknown): value is StoredCalendar {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    isText(record.id) &&
    (record.source === 'file' || record.source === 'address') &&
    isOptionalText(record.fileName) &&
    isOptionalText(record.address) &&
    isText(record.name) &&
    typeof record.color === 'number' &&
    Number.isSafeInteger(record.color) &&
    isText(record.text) &&
    typeof record.importedAt === 'number' &&
    isOptionalNumber(record.fetchedAt)
  );
}
