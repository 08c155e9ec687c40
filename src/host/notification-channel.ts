import type { CodecValue } from '../platform/channel-codec';
import { PlatformException } from '../platform/platform-exception';

import { isoWeekNumber } from './calendar-dates';
import { calendarFileAnswerers } from './calendar-files/calendar-file-answerers';
import { type CalendarRecord, parseCalendarText, toCalendarText } from './calendar-text';
import type { CallLog } from './call-log';
import type { HostDevice } from './host-device';
import { type SettingDescriptor, settingDescriptors } from './host-settings';

export const notificationChannel = 'com.varnel.calendar/notification';

/**
 * Answers one method. With `commit` false the answer is worked out without any effect: nothing
 * stored, no dialog (a call whose answer a fault replaces must leave the device as it was).
 */
type Answerer = (args: CodecValue, commit: boolean) => unknown;

function badArgument(message: string): PlatformException {
  return new PlatformException('bad-argument', message);
}

function argument(method: string, args: CodecValue, key: string): CodecValue {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw badArgument(`${method} expects an argument map with "${key}"`);
  }
  const map = args as { readonly [key: string]: CodecValue };
  if (!(key in map)) throw badArgument(`${method} is missing the argument "${key}"`);
  return map[key];
}

function describe(value: CodecValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `${typeof value} ${JSON.stringify(value)}`;
}

function settingAnswerers(device: HostDevice, d: SettingDescriptor): Record<string, Answerer> {
  const setter: Answerer = (args, commit) => {
    const value = argument(d.setter, args, d.argKey);
    if (d.kind === 'boolean' && typeof value !== 'boolean') {
      throw badArgument(`${d.setter}: "${d.argKey}" must be a boolean, not ${describe(value)}`);
    }
    if (d.kind === 'code') {
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw badArgument(`${d.setter}: "${d.argKey}" must be an integer, not ${describe(value)}`);
      }
      if (!(value in d.codes)) {
        const known = Object.keys(d.codes).join(', ');
        throw badArgument(`${d.setter}: ${value} is not one of the codes ${known}`);
      }
    }
    if (commit) device.storeSetting(d, value as boolean | number);
    return d.id === 'iconStyle' ? value : true;
  };
  return { [d.getter]: () => device.storedSetting(d.id), [d.setter]: setter };
}

function calendarTexts(records: readonly CalendarRecord[]): string[] {
  return records.map(toCalendarText);
}

function calendarAnswerers(device: HostDevice): Record<string, Answerer> {
  return {
    getAvailableCalendars: async () => {
      // Imported calendars are listed once the stored ones have been read.
      await device.imported?.ready;
      return device.calendarStatus() === 'granted' ? calendarTexts(device.deviceCalendars) : [];
    },
    getAddedCalendars: () => calendarTexts(device.addedCalendars),
    addCalendar: (args, commit) => {
      const text = argument('addCalendar', args, 'calendar');
      const record = parseCalendarText(text);
      if (typeof record === 'string') throw badArgument(`addCalendar: ${record}`);
      const list = device.listWith(record);
      if (commit) device.storeAddedCalendars(list);
      return calendarTexts(list);
    },
    removeCalendar: (args, commit) => {
      const id = argument('removeCalendar', args, 'id');
      if (typeof id !== 'string') {
        throw badArgument(`removeCalendar: "id" must be a text, not ${describe(id)}`);
      }
      const list = device.listWithout(id);
      if (commit) device.storeAddedCalendars(list);
      return calendarTexts(list);
    },
    setupCalendarEventListener: (_args, commit) => {
      if (commit) device.observeCalendars();
      return 1;
    },
    updateNotification: (_args, commit) => {
      if (commit) device.notify();
      return true;
    },
  };
}

function deviceAnswerers(device: HostDevice): Record<string, Answerer> {
  const state = () => device.state;
  return {
    weekNumber: () => isoWeekNumber(new Date(device.clock.now())),
    getMaterialColor: () => state().themeColor,
    canPostNotifications: () => state().notificationsGranted,
    requestShowNotificationsPermission: (_args, commit) =>
      commit ? device.requestNotifications() : state().notificationsGranted,
    canScheduleAlarms: () => state().exactAlarms,
    requestCanScheduleAlarms: (_args, commit) => {
      if (commit) device.openAlarmsPage();
      return null;
    },
    isIgnoringBatteryOptimizations: () => state().batteryExempt,
    requestIgnoreBatteryOptimizations: (_args, commit) =>
      commit ? device.requestBatteryExemption() : state().batteryExempt,
    canControlNotificationVisibility: () => state().lockScreenControl,
  };
}

/** Every method of the notification channel, by name. */
export function notificationAnswerers(device: HostDevice): ReadonlyMap<string, Answerer> {
  const entries = {
    ...calendarAnswerers(device),
    ...calendarFileAnswerers(device.imported, (id) => device.forgetCalendar(id)),
    ...deviceAnswerers(device),
    ...Object.assign({}, ...settingDescriptors.map((d) => settingAnswerers(device, d))),
  } as Record<string, Answerer>;
  return new Map(Object.entries(entries));
}

function wait(device: HostDevice, ms: number): Promise<void> {
  return new Promise((resolve) => device.clock.schedule(resolve, ms));
}

function errorOf(error: unknown): { code: string; message: string } {
  if (error instanceof PlatformException) return { code: error.code, message: error.message };
  return { code: 'error', message: String(error) };
}

/**
 * The notification channel's handler: answers each call from the device, through the fault mode
 * when it is on, and records the call.
 */
export function createNotificationHandler(device: HostDevice, log: CallLog) {
  const answerers = notificationAnswerers(device);
  return async (method: string, args: CodecValue): Promise<unknown> => {
    const record = log.start(notificationChannel, method, args);
    try {
      const answerer = answerers.get(method);
      if (!answerer) {
        throw new PlatformException(
          'unimplemented',
          `The notification host does not implement "${method}"`,
        );
      }
      const plan = device.faults.plan(method);
      if (plan) {
        record.fault = plan.kind ?? 'delay';
        record.delayMs = plan.delayMs;
        if (plan.delayMs > 0) await wait(device, plan.delayMs);
      }
      const answer = plan?.kind
        ? device.faults.apply(plan.kind, plan.kind === 'null' ? null : await answerer(args, false))
        : await answerer(args, true);
      record.outcome = 'answered';
      record.answer = answer;
      return answer;
    } catch (error) {
      record.outcome = 'failed';
      record.error = errorOf(error);
      throw error;
    }
  };
}
