/** The browser's IndexedDB database of imported calendars and the user's calendar address. */
export const calendarFilesDatabase = 'quillday-calendar-files';

/** The database of the user's CalDAV accounts, their sealed passwords and calendars. */
export const calendarAccountsDatabase = 'quillday-calendar-accounts';

/**
 * Whether the browser may keep either database, asked without opening (and so creating) it: false
 * only when the browser lists its databases and this one is not among them.
 */
export async function calendarFilesMayBeStored(): Promise<boolean> {
  const factory = globalThis.indexedDB as IDBFactory | undefined;
  if (typeof factory?.databases !== 'function') return true;
  try {
    const databases = await factory.databases();
    const names = [calendarFilesDatabase, calendarAccountsDatabase];
    return databases.some((database) => names.includes(database.name ?? ''));
  } catch {
    return true;
  }
}
