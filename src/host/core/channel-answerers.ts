/*
 * Maps each method name of the notification channel to a function that works out its answer from a
 * host. The tables for calendars, calendar files, platform permissions and settings are merged
 * into one map, which the handler looks up for each call. An answerer in this code checks its
 * arguments first, works out the answer, and touches the host's state only when `commit` is true,
 * so a bad argument leaves nothing half done. Errors are thrown as PlatformException, with a code
 * that tells a bad argument from an unknown method.
 */
import type { CodecValue } from '../../platform/channel-codec';
import { PlatformException } from '../../platform/platform-exception';
import { calendarFileAnswerers } from '../calendar-files/calendar-file-answerers';
import { isoWeekNumber } from './calendar-dates';
import { type CalendarRecord, parseCalendarText, toCalendarText } from './calendar-text';
import type { ChannelHost } from './channel-host';
import { type SettingDescriptor, settingDescriptors } from './host-settings';

/**
 * Answers one method. With `commit` false the answer is worked out without any effect: nothing
 * stored, no prompt (a call whose answer a fault replaces must leave the host as it was).
 */
export type Answerer = (args: CodecValue, commit: boolean) => unknown;

function badArgument(message: string): PlatformException {
  return new PlatformException('bad-argument', message);
}

/** The error answer for a method the host does not have. */
export function unimplemented(method: string): PlatformException {
  return new PlatformException(
    'unimplemented',
    `The notification host does not implement "${method}"`,
  );
}

/**
 * Tells a missing key from a key holding null: null is returned like any other value, and the
 * caller's own type check must refuse it.
 */
function argument(method: string, args: CodecValue, key: string): CodecValue {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw badArgument(`${method} expects an argument map with "${key}"`);
  }
  const map = args as { readonly [key: string]: CodecValue };
  if (!(key in map)) throw badArgument(`${method} is missing the argument "${key}"`);
  return map[key];
}

/**
 * Words a refused value for an error message. Null and lists are tested before typeof, which calls
 * both 'object'; the text "on" gives: string "on".
 */
function describe(value: CodecValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `${typeof value} ${JSON.stringify(value)}`;
}

/**
 * Builds the getter and setter of one setting from its descriptor, so a new descriptor needs no
 * code here unless its setter answers something other than true.
 */
function settingAnswerers(host: ChannelHost, d: SettingDescriptor): Record<string, Answerer> {
  const setter: Answerer = (args, commit) => {
    const value = argument(d.setter, args, d.argKey);
    if (d.kind === 'boolean' && typeof value !== 'boolean') {
      throw badArgument(`${d.setter}: "${d.argKey}" must be a boolean, not ${describe(value)}`);
    }
    if (d.kind === 'code') {
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw badArgument(`${d.setter}: "${d.argKey}" must be an integer, not ${describe(value)}`);
      }
      // The number is looked up as a property key, so 2 matches the key "2" of `codes`.
      if (!(value in d.codes)) {
        const known = Object.keys(d.codes).join(', ');
        throw badArgument(`${d.setter}: ${value} is not one of the codes ${known}`);
      }
    }
    // Reached only after the checks above, which also run without `commit`: a dry call fails with
    // the same error as a real one. The cast relies on those checks.
    if (commit) host.storeSetting(d, value as boolean | number);
    // The lock-screen setter answers the visibility now in effect, the icon style the code stored.
    return d.id === 'iconStyle' || d.id === 'showOnLockScreen' ? value : true;
  };
  // The getter ignores `commit` because it only reads.
  return { [d.getter]: () => host.storedSetting(d.id), [d.setter]: setter };
}

/** The calendar list after adding `record` (a calendar already shown keeps its place). */
function calendarListWith(
  list: readonly CalendarRecord[],
  record: CalendarRecord,
): CalendarRecord[] {
  // With a list of a, b: adding a changed a gives new a, b; adding c gives a, b, c. The list
  // passed in is not modified, so a dry call can use it too.
  const index = list.findIndex((r) => r.id === record.id);
  if (index < 0) return [...list, record];
  return list.map((r, i) => (i === index ? record : r));
}

export function calendarListWithout(list: readonly CalendarRecord[], id: string): CalendarRecord[] {
  return list.filter((r) => r.id !== id);
}

function calendarTexts(records: readonly CalendarRecord[]): string[] {
  return records.map(toCalendarText);
}

function calendarAnswerers(host: ChannelHost): Record<string, Answerer> {
  return {
    // The await takes both a plain list and a promise, as a host may give either.
    getAvailableCalendars: async () => calendarTexts(await host.availableCalendars()),
    getAddedCalendars: () => calendarTexts(host.addedCalendars),
    addCalendar: (args, commit) => {
      const text = argument('addCalendar', args, 'calendar');
      // The parser returns a message instead of throwing, so a string here means failure.
      const record = parseCalendarText(text);
      if (typeof record === 'string') throw badArgument(`addCalendar: ${record}`);
      const list = calendarListWith(host.addedCalendars, record);
      if (commit) host.storeAddedCalendars(list);
      // Answers from the list just worked out, not from a fresh read of the host, so the answer is
      // the same with or without `commit`.
      return calendarTexts(list);
    },
    removeCalendar: (args, commit) => {
      const id = argument('removeCalendar', args, 'id');
      if (typeof id !== 'string') {
        throw badArgument(`removeCalendar: "id" must be a text, not ${describe(id)}`);
      }
      // An id that is not in the list is no error: the same calendars are stored and answered.
      const list = calendarListWithout(host.addedCalendars, id);
      if (commit) host.storeAddedCalendars(list);
      return calendarTexts(list);
    },
    setupCalendarEventListener: (_args, commit) => {
      if (commit) host.observeCalendars();
      return 1;
    },
    updateNotification: (_args, commit) => {
      if (commit) host.notify();
      return true;
    },
  };
}

function platformAnswerers(host: ChannelHost): Record<string, Answerer> {
  return {
    // Reads the host's clock instead of the system's, so the week follows a clock moved by hand.
    weekNumber: () => isoWeekNumber(new Date(host.clock.now())),
    getMaterialColor: () => host.themeColor(),
    canPostNotifications: () => host.canPostNotifications(),
    // Without `commit` no prompt may appear, so the current permission stands in for the user's
    // answer.
    requestShowNotificationsPermission: (_args, commit) =>
      commit ? host.requestNotifications() : host.canPostNotifications(),
    canScheduleAlarms: () => host.canScheduleAlarms(),
    // Answers null whatever the outcome, but only once the host's request has finished; the new
    // state has to be asked for with canScheduleAlarms.
    requestCanScheduleAlarms: async (_args, commit) => {
      if (commit) await host.requestCanScheduleAlarms();
      return null;
    },
    isIgnoringBatteryOptimizations: () => host.isIgnoringBatteryOptimizations(),
    requestIgnoreBatteryOptimizations: (_args, commit) =>
      commit ? host.requestBatteryExemption() : host.isIgnoringBatteryOptimizations(),
    canControlNotificationVisibility: () => host.canControlNotificationVisibility(),
  };
}

/** Every method of the notification channel, by name, answered from `host`. */
export function notificationAnswerers(host: ChannelHost): ReadonlyMap<string, Answerer> {
  // On equal names a later spread replaces an earlier one, so method names must differ across
  // these tables.
  const entries = {
    ...calendarAnswerers(host),
    ...calendarFileAnswerers(host.importedCalendars, (id) => host.forgetCalendar(id)),
    ...platformAnswerers(host),
    ...Object.assign({}, ...settingDescriptors.map((d) => settingAnswerers(host, d))),
  } as Record<string, Answerer>;
  // A Map finds only the names put into it, while a plain object would also find inherited ones
  // such as "toString".
  return new Map(Object.entries(entries));
}

/** A channel handler that answers every call from `host`, with no faults and no call log. */
export function createChannelHandler(host: ChannelHost) {
  const answerers = notificationAnswerers(host);
  // Being async, it turns an answerer's throw into a rejected promise, so callers meet immediate
  // and late errors in the same way.
  return async (method: string, args: CodecValue): Promise<unknown> => {
    const answerer = answerers.get(method);
    if (!answerer) throw unimplemented(method);
    return answerer(args, true);
  };
}
