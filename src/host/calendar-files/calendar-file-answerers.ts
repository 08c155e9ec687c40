import type { CodecValue } from '../../platform/channel-codec';
import { PlatformException } from '../../platform/platform-exception';
import type { CalendarFileInput, ImportedCalendarsApi, ImportOutcome } from './imported-calendars';

/** Answers one method; with `commit` false the answer is worked out without storing anything. */
type Answerer = (args: CodecValue, commit: boolean) => unknown;

type ArgumentMap = { readonly [key: string]: CodecValue };

function badArgument(message: string): PlatformException {
  return new PlatformException('bad-argument', message);
}

function argumentMap(method: string, args: CodecValue): ArgumentMap {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw badArgument(`${method} expects an argument map`);
  }
  return args as ArgumentMap;
}

function textArgument(method: string, args: CodecValue, key: string): string {
  const value = argumentMap(method, args)[key];
  if (typeof value !== 'string') throw badArgument(`${method}: "${key}" must be a text`);
  return value;
}

function fileArguments(args: CodecValue): CalendarFileInput[] {
  const files = argumentMap('importCalendarFiles', args).files;
  if (!Array.isArray(files)) throw badArgument('importCalendarFiles: "files" must be a list');
  return (files as readonly CodecValue[]).map((file, index) => {
    const map = typeof file === 'object' && file !== null && !Array.isArray(file) ? file : null;
    const { name, text } = (map ?? {}) as ArgumentMap;
    if (typeof name !== 'string' || typeof text !== 'string') {
      throw badArgument(`importCalendarFiles: file ${index} needs the texts "name" and "text"`);
    }
    return { name, text };
  });
}

function outcomeMap(outcome: ImportOutcome): CodecValue {
  return {
    source: outcome.source,
    calendarId: outcome.calendarId,
    events: outcome.events,
    skipped: outcome.skipped,
    problem: outcome.problem,
    status: outcome.status,
    hasAttendees: outcome.hasAttendees,
    unknownZones: [...outcome.unknownZones],
    line: outcome.line,
    replaced: outcome.replaced,
  };
}

function unavailable(method: string): never {
  throw new PlatformException(
    'unimplemented',
    `This host does not take calendar files ("${method}")`,
  );
}

/**
 * The notification channel's methods for calendars the user brings as iCalendar files or
 * addresses. The host lists each such calendar through the usual calendar methods as well
 * ("getAvailableCalendars"; "addCalendar" and "removeCalendar" choose whether it is shown).
 *
 * - "canImportCalendars" → boolean: whether this host takes calendar files at all (a host that
 *   does not implement it, or answers null, cannot).
 * - "getImportedCalendars" → list of maps, one per imported calendar, in list order: "id" (text,
 *   as in its calendar text), "source" ("file" or "address"), "address" (text or null),
 *   "fetchedAt" (milliseconds since 1970 of the last good read of the address, or null) and
 *   "problem" (text or null: why the last refresh failed while the last good copy is still shown,
 *   or "unreadable" for a stored calendar that can no longer be read and shows no events).
 * - "importCalendarFiles", argument map "files" → list of maps with "name" and "text" (the file's
 *   name and its whole text) → list of outcome maps, one per file, in order. Each file becomes one
 *   calendar, not yet shown; a file that cannot be imported changes nothing.
 * - "subscribeToCalendar", argument map "address" → text (https:// or webcal://) → outcome map.
 *   An address already subscribed to is read again instead.
 * - "refreshCalendar", argument map "id" → text → outcome map: reads a subscribed address again;
 *   on failure the last good copy stays.
 * - "deleteImportedCalendar", argument map "id" → text → boolean: forgets the imported calendar
 *   (and stops showing it); false when there is none with that id.
 * - "getCalendarUserAddress" → text or null; "setCalendarUserAddress", argument map "value" →
 *   text or null → boolean: the user's e-mail address, which tells the invitations the user
 *   declined (an attendee with that address and PARTSTAT=DECLINED) for "Hide declined events".
 *
 * An outcome map has "source" (the file name or address as given), "calendarId" (text, or null
 * when nothing was imported), "events" and "skipped" (integers: events read, events that could not
 * be read or repeat too often to show and were left out), "problem" (null on success, else one of
 * "notCalendar", "webPage" (an address answered a web page), "damaged", "tooLarge", "badAddress",
 * "unreachable", "noCrossOrigin", "httpError", "notSaved"), "status" (the server's HTTP status for
 * "httpError", else null), "hasAttendees" (boolean), "unknownZones" (list of the time-zone names
 * read as the device's local time), "line" (for "damaged", the number of the first line that
 * could not be read, else null) and "replaced" (boolean: the file's calendar was imported before
 * and was updated instead of adding a second one).
 */
export function calendarFileAnswerers(
  imported: ImportedCalendarsApi | null,
  onDeleted: (id: string) => void,
): Record<string, Answerer> {
  const need = (method: string): ImportedCalendarsApi => imported ?? unavailable(method);
  return {
    canImportCalendars: () => imported !== null,
    getImportedCalendars: async () => {
      const calendars = need('getImportedCalendars');
      await calendars.ready;
      return calendars.infos.map((info) => ({ ...info }) as CodecValue);
    },
    importCalendarFiles: async (args, commit) => {
      const outcomes = await need('importCalendarFiles').importFiles(fileArguments(args), commit);
      return outcomes.map(outcomeMap);
    },
    subscribeToCalendar: async (args, commit) => {
      const address = textArgument('subscribeToCalendar', args, 'address');
      return outcomeMap(await need('subscribeToCalendar').subscribeTo(address, commit));
    },
    refreshCalendar: async (args, commit) => {
      const id = textArgument('refreshCalendar', args, 'id');
      return outcomeMap(await need('refreshCalendar').refresh(id, commit));
    },
    deleteImportedCalendar: async (args, commit) => {
      const id = textArgument('deleteImportedCalendar', args, 'id');
      const deleted = await need('deleteImportedCalendar').remove(id, commit);
      if (deleted && commit) onDeleted(id);
      return deleted;
    },
    getCalendarUserAddress: async () => {
      const calendars = need('getCalendarUserAddress');
      await calendars.ready;
      return calendars.userAddress;
    },
    setCalendarUserAddress: async (args, commit) => {
      const value = argumentMap('setCalendarUserAddress', args).value;
      if (value !== null && typeof value !== 'string') {
        throw badArgument('setCalendarUserAddress: "value" must be a text or null');
      }
      if (commit) await need('setCalendarUserAddress').setUserAddress(value);
      return true;
    },
  };
}
