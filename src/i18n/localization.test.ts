import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { reloadAsync } from 'expo-updates';
import { AppState, DevSettings, I18nManager } from 'react-native';

import { CrashReporter } from '../platform/crash-reporter';
import { CodegenLoader } from './codegen-loader';
import { changeLocale, initLocalization } from './localization';
import { Strings } from './strings';
import { currentLocaleName } from './translator';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
// The restart itself is the native side's; what matters here is when the app asks for it.
jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(async () => undefined) }));

type DeviceLocale = ReturnType<typeof getLocales>[number];

/** The device's preferred locale; null stands for a device that names no language. */
function deviceIn(languageTag: string | null) {
  const [languageCode = null, regionCode = null] = languageTag?.split('-') ?? [];
  const locale = { languageTag: languageTag ?? '', languageCode, regionCode };
  jest.mocked(getLocales).mockReturnValue([locale as DeviceLocale]);
}

let forceRTL: jest.SpyInstance;
let captureException: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  forceRTL = jest.spyOn(I18nManager, 'forceRTL');
  captureException = jest
    .spyOn(CrashReporter, 'captureException')
    .mockImplementation(() => undefined);
  jest.mocked(reloadAsync).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('initLocalization', () => {
  it.each<[string | null, string | null, string, string]>([
    [null, 'es-MX', 'es', 'Calendarios'],
    [null, 'en-GB', 'en_US', 'Calendars'],
    [null, 'in-ID', 'id', 'Kalender'],
    [null, null, 'en_US', 'Calendars'],
    ['ja', 'es-MX', 'ja', 'カレンダー'],
    ['ru_RU', 'en-US', 'ru_RU', 'Календари'],
    ['fr', 'es-MX', 'en_US', 'Calendars'],
  ])('with %p saved on a %p device resolves in %s', async (saved, device, locale, tab2) => {
    if (saved) await AsyncStorage.setItem('locale', saved);
    deviceIn(device);

    await initLocalization();

    expect(currentLocaleName()).toBe(locale);
    expect(Strings.instance.tab2).toBe(tab2);
  });

  it('starts from the device language when the preferences cannot be read', async () => {
    const failure = new Error('storage unavailable');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    deviceIn('it-IT');

    await initLocalization();

    expect(currentLocaleName()).toBe('it');
    expect(captureException).toHaveBeenCalledWith(failure);
  });

  it('does not save the locale it chose from the device', async () => {
    deviceIn('ko-KR');
    await initLocalization();
    expect(await AsyncStorage.getItem('locale')).toBeNull();
  });

  it.each([
    ['ar-EG', true],
    ['ja-JP', false],
  ])('on a %s device lays the interface out right to left: %s', async (device, rtl) => {
    deviceIn(device);
    await initLocalization();
    expect(forceRTL).toHaveBeenLastCalledWith(rtl);
  });
});

describe('changeLocale', () => {
  it('switches the texts and direction, and the saved choice wins at the next start', async () => {
    deviceIn('es-MX');
    await initLocalization();

    await changeLocale('ar');

    expect(Strings.instance.tab1).toBe('الإشعار');
    expect(forceRTL).toHaveBeenLastCalledWith(true);
    expect(await AsyncStorage.getItem('locale')).toBe('ar');

    await changeLocale('ja');
    await initLocalization();
    expect(currentLocaleName()).toBe('ja');
    expect(forceRTL).toHaveBeenLastCalledWith(false);
  });

  it('keeps the new language for this run when it cannot be saved', async () => {
    const failure = new Error('disk full');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);

    await changeLocale('ko');

    expect(Strings.instance.tab1).toBe('알림');
    expect(captureException).toHaveBeenCalledWith(failure);
  });

  it.each<[string, boolean, 'ar' | 'ja' | 'ru_RU', boolean]>([
    ['left to right', false, 'ar', true],
    ['right to left', true, 'ja', true],
    ['left to right', false, 'ru_RU', false],
    ['right to left', true, 'ar', false],
  ])('running %s, a switch to %s restarts the JavaScript: %s', async (_, rtl, next, restarts) => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    let savedAtRestart: string | null = null;
    jest.mocked(reloadAsync).mockImplementation(async () => {
      savedAtRestart = await AsyncStorage.getItem('locale');
    });

    await changeLocale(next);

    expect(jest.mocked(reloadAsync).mock.calls).toHaveLength(restarts ? 1 : 0);
    // The restarted app must start in the new language.
    if (restarts) expect(savedAtRestart).toBe(next);
  });

  it('restarts through the dev menu where a development build refuses expo-updates', async () => {
    jest.mocked(reloadAsync).mockRejectedValueOnce(new Error('ERR_UPDATES_DISABLED'));
    const reload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);

    await changeLocale('ar');

    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('a language table that cannot be fetched', () => {
  const chunkFailure = new Error('Loading chunk 7 failed');

  /** Calls the foreground listeners the app has left subscribed (React Native's AppState mock). */
  function comeBackToForeground() {
    const { calls, results } = jest.mocked(AppState.addEventListener).mock;
    calls.forEach(([, listener], i) => {
      const subscription = results[i].value as { remove: jest.Mock };
      if (subscription.remove.mock.calls.length === 0)
        (listener as (state: string) => void)('active');
    });
  }

  async function settle() {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }

  beforeEach(() => jest.mocked(AppState.addEventListener).mockClear());

  it.each<[string, string, string]>([
    ['es', 'es-MX', 'Calendarios'],
    ['ru_RU', 'ru-RU', 'Календари'],
  ])(
    'starts in English on a %s device and shows %s once a retry fetches it',
    async (table, device, tab2) => {
      deviceIn(device);
      const load = jest.spyOn(CodegenLoader, 'load').mockRejectedValueOnce(chunkFailure);

      await initLocalization();

      expect(Strings.instance.tab2).toBe('Calendars');
      expect(captureException).toHaveBeenCalledWith(chunkFailure);
      expect(load.mock.calls[0][1]).toMatchObject({ language: table.slice(0, 2) });

      comeBackToForeground();
      await settle();
      expect(Strings.instance.tab2).toBe(tab2);
      expect(currentLocaleName()).toBe(table);
    },
  );

  it('shows the keys when not even the English table loads', async () => {
    deviceIn('en-US');
    jest.spyOn(CodegenLoader, 'load').mockRejectedValue(chunkFailure);

    await expect(initLocalization()).resolves.toBeUndefined();

    expect(Strings.instance.tab2).toBe('tab2');
  });

  it('stops retrying the table of a language the user has left', async () => {
    deviceIn('ja-JP');
    jest.spyOn(CodegenLoader, 'load').mockRejectedValueOnce(chunkFailure);
    await initLocalization();

    await changeLocale('ko');
    comeBackToForeground();
    await settle();

    expect(currentLocaleName()).toBe('ko');
    expect(Strings.instance.tab1).toBe('알림');
  });
});
