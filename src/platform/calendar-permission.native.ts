import { getCalendarPermissionsAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';

import {
  type CalendarPermissionContract,
  type CalendarPermissionStatus,
  toCalendarPermissionStatus,
} from './calendar-permission.types';

/** A refusal after which the platform shows no more requests is refused for good. */
function statusOf(
  response: { status?: string; canAskAgain?: boolean } | undefined,
): CalendarPermissionStatus {
  if (response?.status === 'denied' && response.canAskAgain === false) return 'blocked';
  return toCalendarPermissionStatus(response?.status);
}

/** On the phone: the platform's runtime-permission service through expo-calendar. */
export const CalendarPermission = {
  async getStatus() {
    const response = await getCalendarPermissionsAsync();
    return statusOf(response);
  },

  async request() {
    const response = await requestCalendarPermissionsAsync();
    return statusOf(response);
  },
} satisfies CalendarPermissionContract;
