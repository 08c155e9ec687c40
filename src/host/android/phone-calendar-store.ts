import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CalendarFileStore, StoredCalendar } from '../calendar-files/calendar-file-store';
import { phoneStorageNamespace } from './phone-storage';

/**
 * One key per calendar, and its text under a key of its own: a text can be large, each value is
 * read whole, and a start reads only the records.
 */
const calendarPrefix = `${phoneStorageNamespace}calendarFile.`;
const textPrefix = `${phoneStorageNamespace}calendarText.`;
const userAddressKey = `${phoneStorageNamespace}calendarUserAddress`;

function parsed(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** Imported calendars and the user's calendar address, kept in the phone's key-value storage. */
export const phoneCalendarStore: CalendarFileStore = {
  async all() {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(calendarPrefix));
    const entries = await AsyncStorage.multiGet(keys);
    // The reader checks each record: a damaged one is reported, not dropped here.
    return entries.map(([, value]) => parsed(value)).filter((value) => value !== null);
  },
  text: (id) => AsyncStorage.getItem(`${textPrefix}${id}`),
  put: async ({ text, ...calendar }: StoredCalendar) => {
    const record: [string, string] = [`${calendarPrefix}${calendar.id}`, JSON.stringify(calendar)];
    await AsyncStorage.multiSet(
      text === undefined ? [record] : [record, [`${textPrefix}${calendar.id}`, text]],
    );
  },
  delete: (id) => AsyncStorage.multiRemove([`${calendarPrefix}${id}`, `${textPrefix}${id}`]),
  getUserAddress: async () => {
    const value = parsed(await AsyncStorage.getItem(userAddressKey));
    return typeof value === 'string' ? value : null;
  },
  setUserAddress: async (address) => {
    if (address) await AsyncStorage.setItem(userAddressKey, JSON.stringify(address));
    else await AsyncStorage.removeItem(userAddressKey);
  },
};
