/*
 * Builds the table that maps each channel method name to the function answering it. An answerer
 * checks the untyped arguments, passes the typed values to the host's calendars and turns the
 * result into plain maps and lists the channel can carry. Malformed arguments end in a
 * "bad-argument" exception, a host without the needed ability in "unimplemented". The table holds
 * no state of its own; `commit` is handed on to the calls that could store something, or tested
 * here.
 */
import type { CodecValue } from '../../platform/channel-codec';
import { PlatformException } from '../../platform/platform-exception';
import type { ConnectOutcome } from './calendar-accounts';
import type { AccountCredentials } from './calendar-service-client';
import type { CalendarFileInput, ImportedCalendarsApi, ImportOutcome } from './imported-calendars';

/** What a host keeps of the user's calendars; a host may keep no accounts. */
export type CalendarFilesApi = ImportedCalendarsApi &
  Partial<{
    /**
     * Both members are optional, so a caller has to test for them even when the host does keep
     * calendars.
     */
    connectAccount(credentials: AccountCredentials, commit: boolean): Promise<ConnectOutcome>;
    calendarsRemovedWith(id: string): string[];
  }>;

/** Answers one method; with `commit` false the answer is worked out without storing anything. */
type Answerer = (args: CodecValue, commit: boolean) => unknown;

type ArgumentMap = { readonly [key: string]: CodecValue };

function badArgument(message: string): PlatformException {
  return new PlatformException('bad-argument', message);
}

function argumentMap(method: string, args: CodecValue): ArgumentMap {
  // `typeof` gives "object" for null and for lists too, so both are ruled out separately.
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw badArgument(`${method} expects an argument map`);
  }
  return args as ArgumentMap;
}

/**
 * An absent key reads as undefined and is refused like a wrong type; an empty text passes.
 */
function textArgument(method: string, args: CodecValue, key: string): string {
  const value = argumentMap(method, args)[key];
  if (typeof value !== 'string') throw badArgument(`${method}: "${key}" must be a text`);
  return value;
}

/**
 * One bad entry throws before `importFiles` is called, so no file of the list is imported.
 */
function fileArguments(args: CodecValue): CalendarFileInput[] {
  const files = argumentMap('importCalendarFiles', args).files;
  if (!Array.isArray(files)) throw badArgument('importCalendarFiles: "files" must be a list');
  return (files as readonly CodecValue[]).map((file, index) => {
    // An entry that is no map is read as an empty one and fails the check below: for `[{ name:
    // 'a.ics', text: '' }, 5]` the message names file 1, counting from 0.
    const map = typeof file === 'object' && file !== null && !Array.isArray(file) ? file : null;
    const { name, text } = (map ?? {}) as ArgumentMap;
    if (typeof name !== 'string' || typeof text !== 'string') {
      throw badArgument(`importCalendarFiles: file ${index} needs the texts "name" and "text"`);
    }
    return { name, text };
  });
}

/**
 * Fields are copied by name, so one added to `ImportOutcome` reaches the channel only once it is
 * added here.
 */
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

/**
 * The `never` result lets this stand after `??` and narrows types after a call.
 */
function unavailable(method: string): never {
  throw new PlatformException(
    'unimplemented',
    `This host does not take calendar files ("${method}")`,
  );
}

/**
 * The notification channel's methods for calendars the user brings as iCalendar files or
 * addresses ("canImportCalendars" … "setCalendarUserAddress"); `docs/host-protocol.md` gives their
 * arguments and answers. Without `imported` the host takes no calendar files: "canImportCalendars"
 * answers false and the others "unimplemented".
 */
export function calendarFileAnswerers(
  imported: CalendarFilesApi | null,
  onDeleted: (id: string) => void,
): Record<string, Answerer> {
  // Checked on each call rather than when the table is built, so the table exists even for a null
  // host.
  const need = (method: string): CalendarFilesApi => imported ?? unavailable(method);
  return {
    canImportCalendars: () => imported !== null,
    getImportedCalendars: async () => {
      const calendars = need('getImportedCalendars');
      // `infos` is read only after `ready` has settled.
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
      const calendars = need('deleteImportedCalendar');
      // Asked before the removal, while the calendar is still there; a host without this method
      // loses just the given id.
      const going = calendars.calendarsRemovedWith?.(id) ?? [id];
      const deleted = await calendars.remove(id, commit);
      // A trial run returns the same kind of answer but notifies nobody.
      if (deleted && commit) going.forEach(onDeleted);
      return deleted;
    },
    connectCalendarAccount: async (args, commit) => {
      const method = 'connectCalendarAccount';
      const credentials = {
        server: textArgument(method, args, 'server'),
        user: textArgument(method, args, 'user'),
        password: textArgument(method, args, 'password'),
      };
      const calendars = need(method);
      if (!calendars.connectAccount) unavailable(method);
      const outcome = await calendars.connectAccount(credentials, commit);
      // `outcomeMap` leaves out `calendarIds`, so the list is added here.
      return { ...(outcomeMap(outcome) as object), calendarIds: [...outcome.calendarIds] };
    },
    getCalendarUserAddress: async () => {
      const calendars = need('getCalendarUserAddress');
      await calendars.ready;
      return calendars.userAddress;
    },
    setCalendarUserAddress: async (args, commit) => {
      const value = argumentMap('setCalendarUserAddress', args).value;
      // Null is a valid value, but a missing key is undefined and is refused.
      if (value !== null && typeof value !== 'string') {
        throw badArgument('setCalendarUserAddress: "value" must be a text or null');
      }
      // `setUserAddress` takes no `commit`, so the trial run has to stop here.
      if (commit) await need('setCalendarUserAddress').setUserAddress(value);
      return true;
    },
  };
}
