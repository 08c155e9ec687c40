/** The browser's IndexedDB database of imported calendars and the user's calendar address. */
export const calendarFilesDatabase = 'quillday-calendar-files';

/**
 * Whether the browser may keep that database, asked without opening (and so creating) it: false
 * only when the browser lists its databases and this one is not among them.
 */
export async function calendarFilesMayBeStored(): Promise<boolean> {
  const factory = globalThis.indexedDB as IDBFactory | undefined;
  if (typeof factory?.databases !== 'function') return true;
  try {
    const databases = await factory.databases();
    return databases.some((database) => database.name === calendarFilesDatabase);
  } catch {
    return true;
  }
}
