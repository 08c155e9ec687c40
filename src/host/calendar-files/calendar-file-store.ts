import { type DBSchema, openDB } from 'idb';

import type { DeviceEvent } from '../core/calendar-source';
import { calendarFilesDatabase } from './calendar-files-database';

/** The occurrences of one calendar in one window, kept so that a start need not read its text. */
export interface StoredOccurrences {
  /** The window and the user's address they were expanded for. */
  readonly key: string;
  readonly events: readonly DeviceEvent[];
}

/** One imported calendar as kept: its text is read again once the window has moved on. */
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
  /** Absent in records of older versions, which are then read at start. */
  readonly occurrences?: StoredOccurrences;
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

/** The browser's IndexedDB: calendar texts are too large for the key-value storage. */
export async function openCalendarFileStore(
  name: string = calendarFilesDatabase,
): Promise<CalendarFileStore> {
  const db = await openDB<CalendarFilesSchema>(name, 1, {
    upgrade(database) {
      database.createObjectStore('calendars', { keyPath: 'id' });
      database.createObjectStore('settings');
    },
  });
  return {
    all: () => db.getAll('calendars'),
    put: async (calendar) => void (await db.put('calendars', calendar)),
    delete: (id) => db.delete('calendars', id),
    getUserAddress: async () => (await db.get('settings', userAddressKey)) ?? null,
    setUserAddress: async (address) => {
      if (address) await db.put('settings', address, userAddressKey);
      else await db.delete('settings', userAddressKey);
    },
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
    isText(record.text) &&
    typeof record.importedAt === 'number' &&
    isOptionalNumber(record.fetchedAt)
  );
}
