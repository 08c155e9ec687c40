import { getCalendarPermissionsAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';

import {
  toCalendarPermissionStatus,
  type CalendarPermissionContract,
} from './calendar-permission.types';

/** On the phone: the platform's runtime-permission service through expo-calendar. */
export const CalendarPermission = {
  async getStatus() {
    const response = await getCalendarPermissionsAsync();
    return toCalendarPermissionStatus(response?.status);
  },

  async request() {
    const response = await requestCalendarPermissionsAsync();
    return toCalendarPermissionStatus(response?.status);
  },
} satisfies CalendarPermissionContract;
