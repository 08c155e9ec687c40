import type { CodecValue } from '../platform/channel-codec';
import { PlatformException } from '../platform/platform-exception';

import type { CallLog } from './call-log';
import type { HostDevice } from './host-device';

export const calendarPermissionChannel = 'quillday.web/calendarPermission';

/** The platform's runtime-permission service, for the calendar permission. */
export function createCalendarPermissionHandler(device: HostDevice, log: CallLog) {
  return async (method: string, args: CodecValue): Promise<string> => {
    const record = log.start(calendarPermissionChannel, method, args);
    try {
      let answer: string;
      if (method === 'getPermissionStatus') answer = device.calendarStatus();
      else if (method === 'requestPermission') answer = await device.requestCalendarAccess();
      else {
        throw new PlatformException(
          'unimplemented',
          `The permission service does not implement "${method}"`,
        );
      }
      record.outcome = 'answered';
      record.answer = answer;
      return answer;
    } catch (error) {
      record.outcome = 'failed';
      record.error = {
        code: error instanceof PlatformException ? error.code : 'error',
        message: String(error),
      };
      throw error;
    }
  };
}
