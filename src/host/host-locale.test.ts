import { hostLocale } from './host-locale';
import { enStrings } from './langs/en';

// Friday 18 December 2026, 21:05 local time.
const evening = new Date(2026, 11, 18, 21, 5).getTime();

describe('host locale', () => {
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
  ])('%s: texts and formats of %s', (device, tag, direction, prompt, time, clockFace) => {
    const locale = hostLocale(device);
    expect(locale.tag).toBe(tag);
    expect(locale.direction).toBe(direction);
    expect(locale.strings.notificationsPrompt).toBe(prompt);
    // Whatever the language's own forms, they are Intl's for that tag.
    const intlTime = new Intl.DateTimeFormat(tag, { hour: 'numeric', minute: '2-digit' });
    expect(locale.time(evening)).toBe(intlTime.format(evening));
    if (time !== null) expect(locale.time(evening).replace(/\s/g, ' ')).toBe(time);
    if (clockFace !== null) expect(locale.clockFace(evening)).toBe(clockFace);
    expect(locale.clockFace(evening)).not.toMatch(/AM|PM/);
    const intlDay = new Intl.DateTimeFormat(tag, {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
    });
    expect(locale.longDay(evening)).toBe(intlDay.format(evening));
  });

  it('gives every language every text, none left in English by mistake', () => {
    const tags = ['es', 'ar', 'ko', 'it', 'ja', 'id', 'ru'];
    const flat = (strings: object): string[] =>
      Object.values(strings).flatMap((value) =>
        typeof value === 'string' ? [value] : flat(value as object),
      );
    const english = flat(enStrings);
    for (const tag of tags) {
      const texts = flat(hostLocale(tag).strings);
      expect(texts).toHaveLength(english.length);
      expect(texts.every((text) => text.trim() !== '')).toBe(true);
      // Only names that are the same in every language (brand, units) may match English.
      const same = texts.filter((text, index) => text === english[index]);
      expect({ tag, same }).toEqual({
        tag,
        same: same.filter((t) => /^(Lime|Reset|Seed)$/.test(t)),
      });
    }
  });
});
