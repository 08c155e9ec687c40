import { withChannelMethod } from './host-call-error';
import { PlatformException } from './platform-exception';
import { sentryCrashReporter } from './sentry-crash-reporter';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function fakeSdk() {
  return { init: jest.fn(), captureException: jest.fn() };
}

const cases: [string, unknown, string][] = [
  [
    'a host error',
    new PlatformException('unavailable', 'getImportance failed'),
    'PlatformException: getImportance failed',
  ],
  ['an Error over lines', new TypeError('cannot read\n  "name"'), 'TypeError: cannot read "name"'],
  ['a text', 'timed out', 'timed out'],
  ['a value', { code: 7 }, '{"code":7}'],
  ['nothing', undefined, 'undefined'],
];

describe('crash reporter', () => {
  it.each(cases)('without a DSN still writes one debug line for %s', async (_, error, text) => {
    const sdk = fakeSdk();
    const reporter = sentryCrashReporter(async () => sdk);
    await reporter.init(undefined, () => undefined);
    log.mockClear();

    reporter.captureException(error);
    expect(log.mock.calls).toEqual([[`Error reported: ${text}`]]);
    expect(sdk.captureException).not.toHaveBeenCalled();
  });

  it('with a DSN sends the error to Sentry and writes the same line', async () => {
    const sdk = fakeSdk();
    const reporter = sentryCrashReporter(async () => sdk);
    await reporter.init('http://key@127.0.0.1:9/1', () => undefined);
    const error = new PlatformException('error', 'addCalendar failed');

    reporter.captureException(error);
    expect(sdk.captureException).toHaveBeenCalledWith(error);
    expect(log.mock.calls).toEqual([['Error reported: PlatformException: addCalendar failed']]);
  });

  it('tags a failed host call with its channel method, and nothing of its data', async () => {
    const sdk = fakeSdk();
    const reporter = sentryCrashReporter(async () => sdk);
    await reporter.init('http://key@127.0.0.1:9/1', () => undefined);
    const error = withChannelMethod(new TypeError('weekNumber: expected 1 to 53'), 'weekNumber');

    reporter.captureException(error);
    expect(sdk.captureException).toHaveBeenCalledWith(error, {
      tags: { channel_method: 'weekNumber' },
      fingerprint: ['{{ default }}', 'weekNumber'],
    });
  });
});
