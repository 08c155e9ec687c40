import { chooseLocale } from './locale-choice';

describe('chooseLocale', () => {
  it.each<[string | null, string | null, string]>([
    // Device locale only (first start).
    [null, 'es_MX', 'es'],
    [null, 'es-419', 'es'],
    [null, 'en_GB', 'en_US'],
    [null, 'en-US', 'en_US'],
    [null, 'en', 'en_US'],
    [null, 'ru_RU', 'ru_RU'],
    [null, 'ru_UA', 'en_US'],
    [null, 'ru', 'en_US'],
    [null, 'in_ID', 'id'],
    [null, 'id-ID', 'id'],
    [null, 'iw_IL', 'en_US'],
    [null, 'pt_BR', 'en_US'],
    [null, 'ar-EG', 'ar'],
    [null, 'ja-JP', 'ja'],
    [null, 'ko-KR', 'ko'],
    [null, 'it-CH', 'it'],
    [null, 'zh-Hant-TW', 'en_US'],
    [null, 'es-MX-u-ca-gregory', 'es'],
    [null, null, 'en_US'],
    [null, '', 'en_US'],
    // A saved choice wins over the device.
    ['ja', 'es_MX', 'ja'],
    ['ru_RU', 'en_US', 'ru_RU'],
    ['en_US', 'ar-SA', 'en_US'],
    ['es', null, 'es'],
    // A saved choice no longer supported is matched like a device locale.
    ['fr', 'es_MX', 'en_US'],
    ['es_MX', 'ja-JP', 'es'],
    ['in', 'ja-JP', 'id'],
    ['not a locale!', 'ja-JP', 'en_US'],
    // An empty entry counts as no choice.
    ['', 'ko-KR', 'ko'],
  ])('saved %p on a device in %p starts in %s', (saved, device, expected) => {
    expect(chooseLocale(saved, device)).toBe(expected);
  });
});
