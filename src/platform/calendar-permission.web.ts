import {
  type CalendarPermissionContract,
  toCalendarPermissionStatus,
} from './calendar-permission.types';
import { calendarPermissionChannel } from './channel-names';
import { MethodChannel } from './method-channel';

const channel = new MethodChannel(calendarPermissionChannel);

/** On the web: the simulated device's calendar access, with its system-style dialog. */
export const CalendarPermission = {
  async getStatus() {
    return toCalendarPermissionStatus(await channel.invokeMethod('getPermissionStatus', null));
  },

  async request() {
    return toCalendarPermissionStatus(await channel.invokeMethod('requestPermission', null));
  },
} satisfies CalendarPermissionContract;
