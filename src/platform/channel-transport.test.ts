import { installNativeHostModule } from '../../test-support/native-host-module';
import { channelTransport } from './channel-transport';
import { MissingPluginException, PlatformException } from './platform-exception';
import { WebMessenger } from './web-messenger';

const channel = 'com.varnel.calendar/notification';

afterEach(() => {
  installNativeHostModule(null);
  WebMessenger.setMethodCallHandler(channel, null);
});

describe('the phone channel without the notification host', () => {
  it('says nothing answers and fails a call with a missing-plugin error', async () => {
    expect(channelTransport.isAnswered(channel)).toBe(false);
    await expect(channelTransport.invoke(channel, 'getIconStyle', null)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});

describe('the phone channel through the host module', () => {
  it('carries the call to the module and brings back a copy of its answer', async () => {
    const answer = { calendars: ['a', 'b'] };
    const invoke = jest.fn(async () => answer);
    installNativeHostModule({ invoke });

    expect(channelTransport.isAnswered(channel)).toBe(true);
    const result = await channelTransport.invoke(channel, 'addCalendar', { id: 'a' });

    expect(invoke).toHaveBeenCalledWith(channel, 'addCalendar', { id: 'a' });
    expect(result).toEqual(answer);
    expect(result).not.toBe(answer);
  });

  it.each([
    [
      'its code, message and details',
      Object.assign(new Error('no calendar'), { code: 'E_CAL', userInfo: { id: 'a' } }),
      ['E_CAL', 'no calendar', { id: 'a' }],
    ],
    [
      'a generic code for an error without one',
      new Error('broken'),
      ['error', 'broken', undefined],
    ],
    ['the text of a thrown non-error', 'gone', ['error', 'gone', undefined]],
  ])('turns a native error into a platform error with %s', async (_, thrown, expected) => {
    installNativeHostModule({ invoke: () => Promise.reject(thrown) });

    const error = await channelTransport.invoke(channel, 'setIconStyle', 1).catch((e) => e);

    expect(error).toBeInstanceOf(PlatformException);
    expect([error.code, error.message, error.details]).toEqual(expected);
  });
});

describe("the phone channel through the host in the app's JavaScript", () => {
  it('carries the call to the registered handler when no host module is installed', async () => {
    const handler = jest.fn(async () => ({ answered: 'in process' }));
    WebMessenger.setMethodCallHandler(channel, handler);

    expect(channelTransport.isAnswered(channel)).toBe(true);
    await expect(channelTransport.invoke(channel, 'getIconStyle', null)).resolves.toEqual({
      answered: 'in process',
    });
    expect(handler).toHaveBeenCalledWith('getIconStyle', null);
  });

  it('leaves the call to a host module when one is installed', async () => {
    const handler = jest.fn();
    WebMessenger.setMethodCallHandler(channel, handler);
    installNativeHostModule({ invoke: async () => 'native' });

    await expect(channelTransport.invoke(channel, 'getIconStyle', null)).resolves.toBe('native');
    expect(handler).not.toHaveBeenCalled();
  });
});
