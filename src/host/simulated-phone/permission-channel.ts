import type { CodecValue } from '../../platform/channel-codec';
import { appSettingsChannel, calendarPermissionChannel } from '../../platform/channel-names';
import { PlatformException } from '../../platform/platform-exception';
import type { CallLog } from './call-log';
import type { PhoneDevice } from './phone-device';

/** A refusal the system no longer asks about is told apart, so the app can point to settings. */
function shownStatus(device: PhoneDevice, status: string): string {
  return status === 'denied' && device.refusedForGood('calendar') ? 'blocked' : status;
}

/**
 * The device's settings page for Quillday: what the host is (a phone), whether notifications are
 * refused for good, and opening the page (the device panel, where permissions are switched).
 */
export function createAppSettingsHandler(device: PhoneDevice, log: CallLog) {
  return (method: string, args: CodecValue): boolean | string | null => {
    const record = log.start(appSettingsChannel, method, args);
    let answer: boolean | string | null;
    if (method === 'hostKind') {
      answer = 'phone';
    } else if (method === 'notificationsBlocked') {
      answer = !device.state.notificationsGranted && device.refusedForGood('notifications');
    } else if (method === 'openAppSettings') {
      device.updateScreen({ devicePanelOpen: true, shadeOpen: false });
      answer = null;
    } else {
      const error = new PlatformException('unimplemented', `No "${method}" in the settings`);
      record.outcome = 'failed';
      record.error = { code: error.code, message: error.message };
      throw error;
    }
    record.outcome = 'answered';
    record.answer = answer;
    return answer;
  };
}

/** The platform's runtime-permission service, for the calendar permission. */
export function createCalendarPermissionHandler(device: PhoneDevice, log: CallLog) {
  return async (method: string, args: CodecValue): Promise<string> => {
    const record = log.start(calendarPermissionChannel, method, args);
    try {
      let answer: string;
      if (method === 'getPermissionStatus') answer = shownStatus(device, device.calendarStatus());
      else if (method === 'requestPermission') {
        answer = shownStatus(device, await device.requestCalendarAccess());
      } else {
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
