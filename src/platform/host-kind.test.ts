import { RecordingHost } from '../../test-support/recording-host';
import type { CodecValue } from './channel-codec';
import { CrashReporter } from './crash-reporter';
import { readHostKind } from './host-kind';
import { setChannelTransportForTesting } from './method-channel';
import { PlatformException } from './platform-exception';

let reported: jest.SpyInstance;

beforeEach(() => {
  reported = jest.spyOn(CrashReporter, 'captureException').mockImplementation(() => undefined);
});

afterEach(() => {
  setChannelTransportForTesting(null);
  jest.restoreAllMocks();
});

describe('readHostKind', () => {
  it.each<[string, CodecValue | Error, 'phone' | 'browser', number]>([
    ['"browser"', 'browser', 'browser', 0],
    ['"phone"', 'phone', 'phone', 0],
    ['null', null, 'phone', 0],
    ['another text', 'tablet', 'phone', 0],
    ['"unimplemented" (an older host)', new PlatformException('unimplemented', 'no'), 'phone', 0],
    ['another error', new PlatformException('error', 'down'), 'phone', 1],
  ])('takes the answer %s as %s', async (_, answer, kind, reports) => {
    const host = new RecordingHost().answer('hostKind', answer).install();
    await expect(readHostKind()).resolves.toBe(kind);
    expect(host.calls).toEqual([
      { channel: 'quillday/appSettings', method: 'hostKind', args: null },
    ]);
    expect(reported).toHaveBeenCalledTimes(reports);
  });

  it('takes a platform without the channel as a phone', async () => {
    setChannelTransportForTesting(null);
    await expect(readHostKind()).resolves.toBe('phone');
    expect(reported).not.toHaveBeenCalled();
  });
});
