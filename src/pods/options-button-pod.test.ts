import * as Linking from 'expo-linking';
import * as MailComposer from 'expo-mail-composer';

import { IsReady } from './base-pod';
import { optionsButtonPod, type OptionsButtonService } from './options-button-pod';
import { ProviderContainer } from './provider-container';
import { versionPod } from './version-pod';

jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(),
  composeAsync: jest.fn(),
}));
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.4.1',
  nativeBuildVersion: '57',
}));

const isAvailable = jest.mocked(MailComposer.isAvailableAsync);
const compose = jest.mocked(MailComposer.composeAsync);
const openURL = jest.mocked(Linking.openURL);

let container: ProviderContainer;
let service: OptionsButtonService;
let log: jest.SpyInstance;

/** The state kind and both error flags at each notification. */
function recordFlags(): [string, boolean, boolean][] {
  const seen: [string, boolean, boolean][] = [];
  service.addListener(() =>
    seen.push([service.state.kind, service.errorEmail, service.errorMoreApps]),
  );
  return seen;
}

const errorLines = (prefix: string) =>
  log.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith(prefix));

beforeEach(() => {
  jest.resetAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  container = new ProviderContainer();
  service = container.read(optionsButtonPod);
  isAvailable.mockResolvedValue(true);
  compose.mockResolvedValue({ status: 'sent' } as MailComposer.MailComposerResult);
});

describe('version text', () => {
  it('is empty until loaded, then reads "2.4.1 (57)" with one notification', async () => {
    const version = container.read(versionPod);
    const notified = jest.fn();
    version.addListener(notified);
    expect(version.versionText).toBe('');

    await version.initialize();

    expect(version.versionText).toBe('2.4.1 (57)');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(version.state.kind).toBe('NotInitialized');
  });
});

describe('onFeedbackTap', () => {
  it.each([
    ['before the version is known', false, 'Feedback for Quillday v'],
    ['after the version is known', true, 'Feedback for Quillday v2.4.1 (57)'],
  ])('composes the feedback mail %s', async (_, versionKnown, subject) => {
    if (versionKnown) await container.read(versionPod).initialize();
    const seen = recordFlags();

    await service.onFeedbackTap();

    expect(compose).toHaveBeenCalledWith({
      recipients: ['support@varnel.app'],
      subject,
      body: '',
      isHtml: true,
    });
    expect(seen).toEqual([['IsReady', false, false]]);
  });

  it.each([
    ['the composer fails', () => compose.mockRejectedValue(new Error('no activity'))],
    ['no mail application is available', () => isAvailable.mockResolvedValue(false)],
  ])('reports a failure when %s, then returns to ready', async (_, arrange) => {
    arrange();
    const seen = recordFlags();

    await service.onFeedbackTap();

    expect(seen).toEqual([
      ['ErrorSendingEmail', true, false],
      ['IsReady', false, false],
    ]);
    expect(errorLines('Error launching to feedback ')).toHaveLength(1);
  });
});

describe('onMoreAppsTap', () => {
  it.each([true, false])(
    'opens the developer page, and a launcher answering %s is no failure',
    async (opened) => {
      openURL.mockResolvedValue(opened as true);
      const seen = recordFlags();

      await service.onMoreAppsTap();

      expect(openURL).toHaveBeenCalledWith(
        'https://play.google.com/store/apps/developer?id=Varnel.inc',
      );
      expect(seen).toEqual([['IsReady', false, false]]);
      expect(service.state).toBeInstanceOf(IsReady);
    },
  );

  it('passes through ErrorOpeningMoreApps when the launcher fails', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    const seen = recordFlags();

    await service.onMoreAppsTap();

    expect(seen).toEqual([
      ['ErrorOpeningMoreApps', false, true],
      ['IsReady', false, false],
    ]);
    expect(errorLines('Error launching to more apps ')).toEqual([
      'Error launching to more apps Error: no browser',
    ]);
  });

  it('ends ready after two overlapping taps, one of them failing', async () => {
    openURL.mockRejectedValueOnce(new Error('busy')).mockResolvedValueOnce(true);
    const kinds: string[] = [];
    service.addListener(() => kinds.push(service.state.kind));

    await Promise.all([service.onMoreAppsTap(), service.onMoreAppsTap()]);

    expect(kinds).toEqual(['ErrorOpeningMoreApps', 'IsReady', 'IsReady']);
    expect(service.state).toBeInstanceOf(IsReady);
  });
});
