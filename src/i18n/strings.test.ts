import { translationKeys } from './codegen-loader';
import { Strings } from './strings';
import { loadTranslationTables } from './translation-tables';
import { showLocale } from './translator';

// The texts of the locale shown at the moment a case reads them.
const strings = () => Strings.instance;

describe('Strings', () => {
  afterEach(async () => {
    await showLocale('en_US', await loadTranslationTables({ language: 'en', region: 'US' }));
  });

  it('reads the current locale, and is a new value after a change of locale', async () => {
    const english = Strings.instance;
    expect([english.tab1, english.tab2]).toEqual(['Notification', 'Calendars']);
    expect(Strings.instance).toBe(english);

    await showLocale('ru_RU', await loadTranslationTables({ language: 'ru', region: 'RU' }));

    const russian = Strings.instance;
    expect(russian).not.toBe(english);
    expect([russian.tab1, russian.tab2]).toEqual(['Уведомление', 'Календари']);
    // What a component drew before the change still reads its own texts.
    expect(english.tab1).toBe('Notification');
  });

  it("fills a text's values in the shown locale's plural forms", async () => {
    expect(strings().format('importedEvents', { name: 'Work', count: 1 })).toBe(
      '“Work” imported: 1 event.',
    );
    await showLocale('ru_RU', await loadTranslationTables({ language: 'ru', region: 'RU' }));
    expect(strings().format('importedEvents', { name: 'Работа', count: 3 })).toBe(
      '«Работа» импортирован: 3 события.',
    );
  });

  it('shows texts as stored, without interpreting them', async () => {
    await showLocale('ja', {
      current: { info3: 'Tap {{month}} $t(info9)', info10: 'a:b.c' },
      fallback: {},
    });
    expect(strings().info3).toBe('Tap {{month}} $t(info9)');
    expect(strings().info10).toBe('a:b.c');
  });

  describe('a key the current table lacks', () => {
    beforeEach(() =>
      showLocale('ko', {
        current: { tab1: '알림', tab2: '' },
        fallback: { tab1: 'Notification', tab2: 'Calendars', month: 'Month' },
      }),
    );

    it.each([
      ['tab1', '알림'],
      ['tab2', 'Calendars'],
      ['month', 'Month'],
      ['agenda', 'agenda'],
    ] as const)('%s reads %p', (key, text) => {
      expect(strings()[key]).toBe(text);
    });
  });

  it('ends the e-mail client message with the configured support address', async () => {
    expect(strings().emailClientError).toBe('No email client found. Email: support@varnel.app');
    await showLocale('es', await loadTranslationTables({ language: 'es' }));
    expect(strings().emailClientError).toMatch(/: support@varnel\.app$/);
  });
});

describe('loadTranslationTables', () => {
  it.each([
    [{ language: 'ru', region: 'RU' }, 'Уведомление'],
    [{ language: 'ja' }, '通知'],
    [{ language: 'fr' }, undefined],
  ])('for %p falls back to the US English table', async (locale, tab1) => {
    const tables = await loadTranslationTables(locale);
    expect(tables.current.tab1).toBe(tab1);
    expect(tables.fallback.tab1).toBe('Notification');
    expect(Object.keys(tables.fallback)).toEqual(translationKeys);
  });
});

describe('weekday abbreviations', () => {
  const days = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

  it('give Sunday to Saturday in US English', () => {
    expect(days.map((day) => strings()[day]('en_US'))).toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
  });

  it.each(['ru_RU', 'ru-RU', 'RU_ru'])('%s formats with the Russian names', (name) => {
    expect(days.map((day) => strings()[day](name))).toEqual(
      days.map((day) => strings()[day]('ru')),
    );
    expect(strings().sun(name)).toBe('вс');
  });

  it.each([
    ['ar', /^[\u0600-\u06ff\s]+$/],
    ['ja', /^[\u3040-\u30ff\u4e00-\u9fff]+$/],
    ['ko', /^[\uac00-\ud7af]+$/],
  ])('%s gives names in its own script', (name, script) => {
    days.forEach((day) => expect(strings()[day](name)).toMatch(script));
  });

  it('give seven different names in every locale', () => {
    for (const name of ['en_US', 'es', 'ar', 'ko', 'it', 'ja', 'id', 'ru_RU']) {
      expect(new Set(days.map((day) => strings()[day](name))).size).toBe(7);
    }
  });

  it('use the fallback names for a locale the formatter cannot read', () => {
    expect(strings().mon('not a locale!')).toBe('Mon');
  });
});
