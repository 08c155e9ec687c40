import { type DBSchema, openDB } from 'idb';

import { calendarAccountsDatabase } from './calendar-files-database';
import { newPasswordKey, type SealedText } from './password-box';

/** One calendar of a CalDAV account as kept: its last good text is read again at each start. */
export interface StoredAccountCalendar {
  readonly id: string;
  /** The calendar's address on the server. */
  readonly url: string;
  readonly name: string;
  /** Signed 32-bit ARGB. */
  readonly color: number;
  /** The server's version of the calendar when last read, to skip an unchanged one. */
  readonly version: string | null;
  readonly text: string;
  readonly fetchedAt: number;
}

/** A CalDAV account: where, who, the sealed password and its calendars. */
export interface StoredAccount {
  readonly id: string;
  readonly server: string;
  readonly user: string;
  readonly password: SealedText;
  readonly connectedAt: number;
  readonly calendars: readonly StoredAccountCalendar[];
}

/** Where accounts are kept, with the key their passwords are sealed with. */
export interface CalendarAccountStore {
  /** Every stored record as found: the reader checks each one. */
  all(): Promise<unknown[]>;
  put(account: StoredAccount): Promise<void>;
  delete(id: string): Promise<void>;
  /** The sealing key, made on first use. */
  key(): Promise<CryptoKey>;
}

interface AccountsSchema extends DBSchema {
  accounts: { key: string; value: StoredAccount };
  keys: { key: string; value: CryptoKey };
}

const passwordKey = 'passwords';

/** The browser's IndexedDB, never the key-value storage: a password is kept sealed only. */
export async function openCalendarAccountStore(
  name: string = calendarAccountsDatabase,
): Promise<CalendarAccountStore> {
  const db = await openDB<AccountsSchema>(name, 1, {
    upgrade(database) {
      database.createObjectStore('accounts', { keyPath: 'id' });
      database.createObjectStore('keys');
    },
  });
  let key: Promise<CryptoKey> | null = null;
  return {
    all: () => db.getAll('accounts'),
    put: async (account) => void (await db.put('accounts', account)),
    delete: (id) => db.delete('accounts', id),
    key: () =>
      (key ??= (async () => {
        const kept = await db.get('keys', passwordKey);
        if (kept) return kept;
        const made = await newPasswordKey();
        await db.put('keys', made, passwordKey);
        return made;
      })()),
  };
}

/** A store that lasts as long as the page: where the browser refuses IndexedDB. */
function createMemoryAccountStore(): CalendarAccountStore {
  const accounts = new Map<string, StoredAccount>();
  let key: Promise<CryptoKey> | null = null;
  return {
    all: () => Promise.resolve([...accounts.values()]),
    put: (account) => Promise.resolve(void accounts.set(account.id, account)),
    delete: (id) => Promise.resolve(void accounts.delete(id)),
    key: () => (key ??= newPasswordKey()),
  };
}

/** The browser's store, opened on first use; memory when the browser refuses IndexedDB. */
export function browserAccountStore(): CalendarAccountStore {
  let opened: Promise<CalendarAccountStore> | null = null;
  const store = () =>
    (opened ??= openCalendarAccountStore().catch(() => createMemoryAccountStore()));
  return {
    all: async () => (await store()).all(),
    put: async (account) => (await store()).put(account),
    delete: async (id) => (await store()).delete(id),
    key: async () => (await store()).key(),
  };
}

function isCalendar(value: unknown): value is StoredAccountCalendar {
  if (typeof value !== 'object' || value === null) return false;
  const c = value as Record<string, unknown>;
  return (
    typeof c.id === 'string' &&
    typeof c.url === 'string' &&
    typeof c.name === 'string' &&
    Number.isSafeInteger(c.color) &&
    (c.version === null || typeof c.version === 'string') &&
    typeof c.text === 'string' &&
    typeof c.fetchedAt === 'number'
  );
}

/** Checks a stored record, written perhaps by an older version or damaged since. */
export function isStoredAccount(value: unknown): value is StoredAccount {
  if (typeof value !== 'object' || value === null) return false;
  const a = value as Record<string, unknown>;
  const password = a.password as Record<string, unknown> | null;
  return (
    typeof a.id === 'string' &&
    typeof a.server === 'string' &&
    typeof a.user === 'string' &&
    typeof a.connectedAt === 'number' &&
    typeof password === 'object' &&
    password !== null &&
    password.iv instanceof Uint8Array &&
    password.data instanceof ArrayBuffer &&
    Array.isArray(a.calendars) &&
    a.calendars.every(isCalendar)
  );
}
