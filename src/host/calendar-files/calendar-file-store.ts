import {
  type DBSchema,
  type IDBPDatabase,
  type IDBPObjectStore,
  openDB,
  type StoreNames,
} from 'idb';

import type { DeviceEvent } from '../core/calendar-source';
import { calendarFilesDatabase } from './calendar-files-database';

/** The occurrences of one calendar in one window, kept so that a start need not read its text. */
export interface StoredOccurrences {
  /** The window and the user's address they were expanded for. */
  readonly key: string;
  readonly events: readonly DeviceEvent[];
}

/**
 * One imported calendar as kept. Its text is kept apart and read only when its occurrences must
 * be worked out again, so that a start does not grow with the size of the calendars.
 */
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
  /** The last good copy of the calendar text, given when it is new (records read lack it). */
  readonly text?: string;
  readonly importedAt: number;
  /** When the address was last read successfully. */
  readonly fetchedAt: number | null;
  /** Absent in records of older versions, which are then read at start. */
  readonly occurrences?: StoredOccurrences;
}

/** Where imported calendars and the user's calendar address are kept. */
export interface CalendarFileStore {
  /** Every stored record as found, without its text: the reader checks each one. */
  all(): Promise<unknown[]>;
  /** The calendar's text, or null when none is kept. */
  text(id: string): Promise<string | null>;
  /** Keeps the record, and its text when it carries one. */
  put(calendar: StoredCalendar): Promise<void>;
  delete(id: string): Promise<void>;
  getUserAddress(): Promise<string | null>;
  setUserAddress(address: string | null): Promise<void>;
}

interface CalendarFilesSchema extends DBSchema {
  calendars: { key: string; value: StoredCalendar };
  texts: { key: string; value: string };
  settings: { key: string; value: string };
}

const userAddressKey = 'userAddress';

type CalendarFilesDb = IDBPDatabase<CalendarFilesSchema>;

const storeNames = ['calendars', 'texts', 'settings'] as const;

/**
 * Opens the database with all its stores. Older builds kept each text in its calendar's record,
 * without the store of texts: the upgrade that adds it moves their texts there. A database of that
 * name can also exist without the stores (emptied by hand): it is opened again one version up,
 * which adds them. `onGone` is called when the connection ends under the page (site data cleared,
 * or another tab deleting or upgrading the database, which this connection then stops blocking).
 */
async function openWithStores(name: string, onGone: () => void): Promise<CalendarFilesDb> {
  const open = (version?: number) =>
    openDB<CalendarFilesSchema>(name, version, {
      upgrade(database, _oldVersion, _newVersion, transaction) {
        const hadCalendars = database.objectStoreNames.contains('calendars');
        if (!hadCalendars) database.createObjectStore('calendars', { keyPath: 'id' });
        if (!database.objectStoreNames.contains('settings')) database.createObjectStore('settings');
        if (!database.objectStoreNames.contains('texts')) {
          database.createObjectStore('texts');
          if (hadCalendars) {
            void moveTexts(transaction.objectStore('calendars'), transaction.objectStore('texts'));
          }
        }
      },
      blocking(_current, _wanted, event) {
        // Closed at once: the other side's request goes ahead only once no connection is open.
        (event.target as IDBDatabase).close();
        onGone();
      },
      terminated: onGone,
    });
  const db = await open();
  if (storeNames.every((store) => db.objectStoreNames.contains(store))) return db;
  db.close();
  return open(db.version + 1);
}

/** The failures of a connection that has ended or of a database that lost its stores. */
function isLostDatabase(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'InvalidStateError' || name === 'NotFoundError';
}

/**
 * The browser's IndexedDB: calendar texts are too large for the key-value storage, and kept apart
 * from their records so a start reads no text. When the database goes away under the running
 * page, the next call opens it again (with its stores) instead of failing for ever.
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
    text: (id) => withDb(async (db) => (await db.get('texts', id)) ?? null),
    put: ({ text, ...calendar }) =>
      withDb(async (db) => {
        const transaction = db.transaction(['calendars', 'texts'], 'readwrite');
        await Promise.all([
          transaction.objectStore('calendars').put(calendar),
          text === undefined ? null : transaction.objectStore('texts').put(text, calendar.id),
          transaction.done,
        ]);
      }),
    delete: (id) =>
      withDb(async (db) => {
        const transaction = db.transaction(['calendars', 'texts'], 'readwrite');
        await Promise.all([
          transaction.objectStore('calendars').delete(id),
          transaction.objectStore('texts').delete(id),
          transaction.done,
        ]);
      }),
    getUserAddress: () => withDb(async (db) => (await db.get('settings', userAddressKey)) ?? null),
    setUserAddress: (address) =>
      withDb(async (db) => {
        if (address) await db.put('settings', address, userAddressKey);
        else await db.delete('settings', userAddressKey);
      }),
  };
}

type UpgradeStore<Name extends 'calendars' | 'texts'> = IDBPObjectStore<
  CalendarFilesSchema,
  ArrayLike<StoreNames<CalendarFilesSchema>>,
  Name,
  'versionchange'
>;

/** Moves the texts of version 1's records into the store of texts, in the upgrade itself. */
async function moveTexts(calendars: UpgradeStore<'calendars'>, texts: UpgradeStore<'texts'>) {
  for (let cursor = await calendars.openCursor(); cursor; cursor = await cursor.continue()) {
    const { text, ...calendar } = cursor.value as StoredCalendar;
    if (typeof text !== 'string') continue;
    await texts.put(text, calendar.id);
    await cursor.update(calendar);
  }
}

/** A store that lasts as long as the page: where the browser refuses IndexedDB. */
export function createMemoryCalendarStore(): CalendarFileStore {
  const calendars = new Map<string, StoredCalendar>();
  const texts = new Map<string, string>();
  let userAddress: string | null = null;
  return {
    all: () => Promise.resolve([...calendars.values()]),
    text: (id) => Promise.resolve(texts.get(id) ?? null),
    put: ({ text, ...calendar }) => {
      calendars.set(calendar.id, calendar);
      if (text !== undefined) texts.set(calendar.id, text);
      return Promise.resolve();
    },
    delete: (id) => {
      calendars.delete(id);
      texts.delete(id);
      return Promise.resolve();
    },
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
    text: async (id) => (await store()).text(id),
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

function isEvent(value: unknown): value is DeviceEvent {
  if (typeof value !== 'object' || value === null) return false;
  const event = value as Record<string, unknown>;
  return (
    isText(event.id) &&
    isText(event.calendarId) &&
    isText(event.title) &&
    typeof event.allDay === 'boolean' &&
    typeof event.declined === 'boolean' &&
    Number.isFinite(event.start) &&
    Number.isFinite(event.end)
  );
}

/** The occurrences kept with a stored calendar, when they are whole (else its text is read). */
export function keptOccurrences(calendar: StoredCalendar): StoredOccurrences | null {
  const value: unknown = calendar.occurrences;
  if (typeof value !== 'object' || value === null) return null;
  const { key, events } = value as Record<string, unknown>;
  return isText(key) && Array.isArray(events) && events.every(isEvent)
    ? (value as StoredOccurrences)
    : null;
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
    typeof record.importedAt === 'number' &&
    isOptionalNumber(record.fetchedAt)
  );
}
