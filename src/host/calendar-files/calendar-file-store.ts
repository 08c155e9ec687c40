import { type DBSchema, type IDBPObjectStore, openDB, type StoreNames } from 'idb';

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

/**
 * The browser's IndexedDB: calendar texts are too large for the key-value storage. Version 1 kept
 * each text in its calendar's record; version 2 keeps texts in a store of their own.
 */
export async function openCalendarFileStore(
  name: string = calendarFilesDatabase,
): Promise<CalendarFileStore> {
  const db = await openDB<CalendarFilesSchema>(name, 2, {
    upgrade(database, oldVersion, _newVersion, transaction) {
      if (oldVersion < 1) {
        database.createObjectStore('calendars', { keyPath: 'id' });
        database.createObjectStore('settings');
      }
      if (oldVersion < 2) {
        database.createObjectStore('texts');
        void moveTexts(transaction.objectStore('calendars'), transaction.objectStore('texts'));
      }
    },
  });
  return {
    all: () => db.getAll('calendars'),
    text: async (id) => (await db.get('texts', id)) ?? null,
    put: async ({ text, ...calendar }) => {
      const transaction = db.transaction(['calendars', 'texts'], 'readwrite');
      await Promise.all([
        transaction.objectStore('calendars').put(calendar),
        text === undefined ? null : transaction.objectStore('texts').put(text, calendar.id),
        transaction.done,
      ]);
    },
    delete: async (id) => {
      const transaction = db.transaction(['calendars', 'texts'], 'readwrite');
      await Promise.all([
        transaction.objectStore('calendars').delete(id),
        transaction.objectStore('texts').delete(id),
        transaction.done,
      ]);
    },
    getUserAddress: async () => (await db.get('settings', userAddressKey)) ?? null,
    setUserAddress: async (address) => {
      if (address) await db.put('settings', address, userAddressKey);
      else await db.delete('settings', userAddressKey);
    },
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
