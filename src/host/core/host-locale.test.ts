/*
 * Checks the host locales in two ways. The first tests load locales by device tag and compare
 * their formats with Intl's own output for the resolved tag, and with fixed texts where those are
 * given. The others compare every language table with the English one, key by key, and count
 * events through each language's plural rules. Loaded tables and locales are cached in the module,
 * so they carry over from one test to the next.
 */
import { loadedHostLocale, loadHostLocale } from './host-locale';
import { enStrings } from './langs/en';
import { eventsTodayText } from './notification-model';

// Friday 18 December 2026, 21:05 local time.
const evening = new Date(2026, 11, 18, 21, 5).getTime();

describe('host locale', () => {
  // Each row gives the device's tag, the tag expected after resolving, and the texts. "in-ID"
  // becomes "id-ID" because Intl replaces the outdated language code, while "fr-FR", a malformed
  // tag and null fall back to "en-US". A null time means that only the comparison with Intl
  // applies.
  it.each([
    ['en-US', 'en-US', 'ltr', 'Allow Quillday to send you notifications?', '9:05 PM', '9:05'],
    [
      'es-MX',
      'es-MX',
      'ltr',
      '¿Permitir que Quillday te envíe notificaciones?',
      '9:05 p.m.',
      '9:05',
    ],
    ['ar', 'ar', 'rtl', 'هل تريد السماح لتطبيق Quillday بإرسال إشعارات إليك؟', null, null],
    ['ko-KR', 'ko-KR', 'ltr', 'Quillday에서 알림을 보내도록 허용하시겠습니까?', null, null],
    ['es', 'es', 'ltr', '¿Permitir que Quillday te envíe notificaciones?', '21:05', '21:05'],
    ['it', 'it', 'ltr', 'Consentire a Quillday di inviarti notifiche?', '21:05', '21:05'],
    ['ja-JP', 'ja-JP', 'ltr', 'Quillday に通知の送信を許可しますか？', '21:05', '21:05'],
    ['in-ID', 'id-ID', 'ltr', 'Izinkan Quillday mengirimi Anda notifikasi?', null, null],
    [
      'ru-UA',
      'ru-UA',
      'ltr',
      'Разрешить приложению Quillday отправлять вам уведомления?',
      '21:05',
      '21:05',
    ],
    ['fr-FR', 'en-US', 'ltr', 'Allow Quillday to send you notifications?', '9:05 PM', '9:05'],
    ['not a tag!', 'en-US', 'ltr', 'Allow Quillday to send you notifications?', '9:05 PM', '9:05'],
    [null, 'en-US', 'ltr', 'Allow Quillday to send you notifications?', '9:05 PM', '9:05'],
  ])('%s: texts and formats of %s', async (device, tag, direction, prompt, time, clockFace) => {
    const locale = await loadHostLocale(device);
    expect(locale.tag).toBe(tag);
    expect(locale.direction).toBe(direction);
    expect(locale.strings.notificationsPrompt).toBe(prompt);
    // Whatever the language's own forms, they are Intl's for that tag.
    const intlTime = new Intl.DateTimeFormat(tag, { hour: 'numeric', minute: '2-digit' });
    expect(locale.time(evening)).toBe(intlTime.format(evening));
    // Intl may put a no-break or narrow no-break space before the day period; \s matches those
    // too, so the expected text can use a plain one.
    if (time !== null) expect(locale.time(evening).replace(/\s/g, ' ')).toBe(time);
    if (clockFace !== null) expect(locale.clockFace(evening)).toBe(clockFace);
    expect(locale.clockFace(evening)).not.toMatch(/AM|PM/);
    // The same options as the locale's own long day; changing them in one place only makes this
    // fail.
    const intlDay = new Intl.DateTimeFormat(tag, {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
    });
    expect(locale.longDay(evening)).toBe(intlDay.format(evening));
  });

  it('carries English from the start and fetches another language once asked', async () => {
    expect(loadedHostLocale('en-GB')?.strings).toBe(enStrings);
    // French has no table, so its tag resolves to American English, which needs no fetching.
    expect(loadedHostLocale('fr-FR')?.tag).toBe('en-US');
    const japanese = await loadHostLocale('ja-JP');
    // "ja" and "ja-JP" are two locales, cached by tag, that share one table; asking for the same
    // tag again gives the very same object.
    expect(loadedHostLocale('ja')?.strings).toBe(japanese.strings);
    expect(loadedHostLocale('ja-JP')).toBe(japanese);
  });
});

const languages = ['en', 'es', 'ar', 'ko', 'it', 'ja', 'id', 'ru'] as const;

/** Each text of a table by its path ("swatchNames.teal", "eventCount.one"). */
function texts(table: object, path = ''): [string, string][] {
  // A value that isn't a string is taken for a nested table and walked with its key and a dot
  // added to the path.
  return Object.entries(table).flatMap(([key, value]): [string, string][] =>
    typeof value === 'string' ? [[path + key, value]] : texts(value as object, `${path}${key}.`),
  );
}

/**
 * These keys are left out of the key-by-key comparison, since the number of forms differs: English
 * has one and other, Russian also few and many.
 */
const pluralKeys = ['eventCount', 'eventsToday'] as const;
/**
 * Sorted because a translation may put its placeholders in another order; a placeholder used twice
 * is listed twice.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\w+\}/g)].map((m) => m[0]).sort();

describe('host tables', () => {
  it.each(languages)(
    '%s has every text of English, with the same placeholders',
    async (language) => {
      const { strings } = await loadHostLocale(language);
      const table = new Map(texts(strings));
      const english = texts(enStrings).filter(
        ([key]) => !pluralKeys.some((p) => key.startsWith(`${p}.`)),
      );
      for (const [key, text] of english) {
        // A missing text and a blank one both become null, which expect.any(String) refuses. The
        // key is part of the compared object so that a failure names it.
        expect({ key, text: table.get(key)?.trim() || null }).toEqual({
          key,
          text: expect.any(String),
        });
        expect({ key, placeholders: placeholders(table.get(key) ?? '') }).toEqual({
          key,
          placeholders: placeholders(text),
        });
      }
      // The opposite direction: the table may hold no key that English lacks.
      const counted = [...table.keys()].filter(
        (key) => !pluralKeys.some((p) => key.startsWith(`${p}.`)),
      );
      expect(counted.sort()).toEqual(english.map(([key]) => key).sort());
      if (language !== 'en') {
        // Only names that are the same in many languages (brand, units) may match English.
        const same = english.filter(([key, text]) => table.get(key) === text).map(([key]) => key);
        // A text equal to English counts as left untranslated unless its key is listed here, so a
        // new word that is rightly the same needs an entry.
        expect(
          same.filter(
            (key) =>
              ![
                'swatchNames.lime',
                'reset',
                'seed',
                'agenda',
                'ok',
                'separator',
                'faultKinds.error',
              ].includes(key),
          ),
        ).toEqual([]);
      }
    },
  );

  it.each(languages)('%s has a form for each plural category of the language', async (language) => {
    const { strings } = await loadHostLocale(language);
    // Both lists are sorted, as neither order matters; a missing form and a superfluous one both
    // fail.
    const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories.sort();
    for (const key of pluralKeys) {
      expect({ key, forms: Object.keys(strings[key]).sort() }).toEqual({ key, forms: categories });
      // The fallback form serves many counts, so it must show the number. Other forms may spell it
      // out, as Arabic does for 1 and 2 below.
      expect(strings[key].other).toContain('{n}');
    }
  });

  // Zero has its own sentence in the English and Japanese rows instead of a counted form. In
  // Russian 21 takes the form of 1, and 3 and 5 take two different ones.
  it.each([
    ['en', [0, 1, 2, 5], ['No events today', '1 event today', '2 events today', '5 events today']],
    [
      'ru',
      [1, 3, 5, 21],
      ['1 событие сегодня', '3 события сегодня', '5 событий сегодня', '21 событие сегодня'],
    ],
    ['ar', [1, 2, 3, 11], ['حدث واحد اليوم', 'حدثان اليوم', '3 أحداث اليوم', '11 حدثًا اليوم']],
    ['ja', [0, 1, 4], ['今日の予定はありません', '今日の予定 1 件', '今日の予定 4 件']],
  ])("%s counts today's events in its own plural forms", async (language, counts, expected) => {
    const locale = await loadHostLocale(language);
    const written = counts.map((count) => eventsTodayText(locale, count));
    // Arabic may be written with Arabic-Indic digits, depending on Intl's data. Each is replaced
    // by its index in the digit string, so "٣" becomes "3" and either way of writing passes.
    expect(
      written.map((text) => text.replace(/[٠-٩]/g, (d) => String('٠١٢٣٤٥٦٧٨٩'.indexOf(d)))),
    ).toEqual(expected);
  });
});
