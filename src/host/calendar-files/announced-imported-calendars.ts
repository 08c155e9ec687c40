import type { ImportedCalendarsApi } from './imported-calendars';

/**
 * `calendars`, calling `announce` after each change made through them (an import, a subscription,
 * a refresh, a removal, the user's address), so that other tabs read them again. What a tab
 * reads again is not announced: two tabs would tell each other for ever.
 */
export function announcedImportedCalendars(
  calendars: ImportedCalendarsApi,
  announce: () => void,
): ImportedCalendarsApi {
  const announced = async <T>(change: Promise<T>, commit = true): Promise<T> => {
    const result = await change;
    if (commit) announce();
    return result;
  };
  return {
    get ready() {
      return calendars.ready;
    },
    get infos() {
      return calendars.infos;
    },
    get userAddress() {
      return calendars.userAddress;
    },
    reload: () => calendars.reload(),
    subscribe: (listener) => calendars.subscribe(listener),
    calendars: () => calendars.calendars(),
    eventsAround: (now) => calendars.eventsAround(now),
    setUserAddress: (address) => announced(calendars.setUserAddress(address)),
    importFiles: (files, commit = true) => announced(calendars.importFiles(files, commit), commit),
    subscribeTo: (address, commit = true) =>
      announced(calendars.subscribeTo(address, commit), commit),
    refresh: (id, commit = true) => announced(calendars.refresh(id, commit), commit),
    remove: (id, commit = true) => announced(calendars.remove(id, commit), commit),
    clear: () => announced(calendars.clear()),
  };
}
