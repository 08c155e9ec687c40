import {
  getCalendarPermissionsAsync,
  type PermissionResponse,
  requestCalendarPermissionsAsync,
} from 'expo-calendar/legacy';

import { CalendarPermission as NativePermission } from './calendar-permission.native';
import { CalendarPermission as WebPermission } from './calendar-permission.web';
import type { CodecValue } from './channel-codec';
import { channelMethodOf } from './host-call-error';
import { setChannelTransportForTesting } from './method-channel';

jest.mock('expo-calendar/legacy', () => ({
  getCalendarPermissionsAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
}));

const answers: [string, unknown, string][] = [
  ['granted', 'granted', 'granted'],
  ['denied', 'denied', 'denied'],
  ['undetermined', 'undetermined', 'undetermined'],
  ['refused for good', 'blocked', 'blocked'],
  ['an unknown status', 'restricted', 'denied'],
  ['no answer', undefined, 'denied'],
];

describe('on the phone', () => {
  it.each(answers)('reads %s', async (_, status, expected) => {
    const response = (status === undefined ? undefined : { status }) as PermissionResponse;
    jest.mocked(getCalendarPermissionsAsync).mockResolvedValue(response);
    jest.mocked(requestCalendarPermissionsAsync).mockResolvedValue(response);

    expect(await NativePermission.getStatus()).toBe(expected);
    expect(await NativePermission.request()).toBe(expected);
  });

  it('tells a refusal the platform no longer asks about as refused for good', async () => {
    const response = { status: 'denied', canAskAgain: false } as PermissionResponse;
    jest.mocked(requestCalendarPermissionsAsync).mockResolvedValue(response);
    expect(await NativePermission.request()).toBe('blocked');
  });
});

describe('on the web', () => {
  const calls: [string, string, CodecValue][] = [];
  let answer: CodecValue = null;

  beforeEach(() => {
    calls.length = 0;
    setChannelTransportForTesting({
      async invoke(channel, method, args) {
        calls.push([channel, method, args]);
        return answer;
      },
    });
  });

  afterEach(() => setChannelTransportForTesting(null));

  it.each(answers)('reads %s from the device', async (_, status, expected) => {
    answer = (status ?? null) as CodecValue;

    expect(await WebPermission.getStatus()).toBe(expected);
    expect(await WebPermission.request()).toBe(expected);
    expect(calls).toEqual([
      ['quillday.web/calendarPermission', 'getPermissionStatus', null],
      ['quillday.web/calendarPermission', 'requestPermission', null],
    ]);
  });

  it('names the failed method on an error answer', async () => {
    setChannelTransportForTesting({
      invoke: () => Promise.reject(new Error('permission service gone')),
    });
    const error = await WebPermission.request().catch((failure: unknown) => failure);
    expect(channelMethodOf(error)).toBe('requestPermission');
  });
});
