import { languageTag, localeStringForm, parseLocale } from './locale-code';

const cases: [string, ReturnType<typeof parseLocale>][] = [
  ['ru_RU', { language: 'ru', region: 'RU' }],
  ['ru-RU', { language: 'ru', region: 'RU' }],
  ['es', { language: 'es' }],
  ['EN_us', { language: 'en', region: 'US' }],
  ['zh-Hant-TW', { language: 'zh', script: 'Hant', region: 'TW' }],
  ['es-419', { language: 'es', region: '419' }],
  ['de-DE-u-co-phonebk', { language: 'de', region: 'DE' }],
  ['in_ID', { language: 'id', region: 'ID' }],
  ['iw', { language: 'he' }],
  ['my_BU', { language: 'my', region: 'MM' }],
  ['de_DD', { language: 'de', region: 'DE' }],
  ['fr_FX', { language: 'fr', region: 'FR' }],
  ['pt_TP', { language: 'pt', region: 'TL' }],
  ['ar_YD', { language: 'ar', region: 'YE' }],
  ['fr_ZR', { language: 'fr', region: 'CD' }],
  ['', undefined],
  ['  ', undefined],
  ['12-34', undefined],
];

describe('parseLocale', () => {
  it.each(cases)('reads %p in canonical form', (text, expected) => {
    expect(parseLocale(text)).toEqual(expected);
  });

  describe('on an engine without Intl.Locale', () => {
    const intl = Intl as { Locale?: unknown };
    const intlLocale = intl.Locale;
    beforeAll(() => {
      intl.Locale = undefined;
    });
    afterAll(() => {
      intl.Locale = intlLocale;
    });

    it.each(cases)('still reads %p in canonical form', (text, expected) => {
      expect(parseLocale(text)).toEqual(expected);
    });
  });
});

describe('locale names', () => {
  it.each([
    [{ language: 'en', region: 'US' }, 'en_US', 'en-US'],
    [{ language: 'ar' }, 'ar', 'ar'],
    [{ language: 'zh', script: 'Hant', region: 'TW' }, 'zh_TW', 'zh-Hant-TW'],
  ])('%p is "%s" in the catalogue and "%s" as a language tag', (code, stringForm, tag) => {
    expect(localeStringForm(code)).toBe(stringForm);
    expect(languageTag(code)).toBe(tag);
  });
});
