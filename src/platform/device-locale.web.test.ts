import { deviceLocaleTag } from './device-locale';

function browserIn(languages: readonly string[] | undefined, language: string) {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages as readonly string[]);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
}

afterEach(() => jest.restoreAllMocks());

describe('the browser locale', () => {
  it.each<[string, readonly string[] | undefined, string, string | null]>([
    ['the first preferred language', ['es-MX', 'en-US'], 'en-US', 'es-MX'],
    ['the single language of an older browser', undefined, 'ja', 'ja'],
    ['the single language when the list is empty', [], 'ru-RU', 'ru-RU'],
    ['none when the browser names none', [], '', null],
  ])('is %s', (_case, languages, language, tag) => {
    browserIn(languages, language);
    expect(deviceLocaleTag()).toBe(tag);
  });

  it('formats nothing to find it', () => {
    browserIn(['ar-EG'], 'ar-EG');
    const format = jest.spyOn(Number.prototype, 'toLocaleString');
    expect(deviceLocaleTag()).toBe('ar-EG');
    expect(format).not.toHaveBeenCalled();
  });
});
