/*
 * Checks the names the host computes against the drawables the build's plugin really lists, so the
 * two naming rules cannot drift apart unnoticed. For each language it compares the lines drawn
 * under a name with the texts the locale itself writes.
 */
import { loadHostLocale } from '../core/host-locale';
import { statusIconName } from './status-icon-name';

// The build's plugin names the drawables; the host must only ever ask for one it drew.
const { statusIcons } = jest.requireActual<{
  statusIcons(): { name: string; lines: string[] }[];
}>('../../../plugins/with-status-icons');

const drawn = new Map(statusIcons().map((icon) => [icon.name, icon.lines]));
/** Sunday 3 January 2027 to Saturday 9 January, and the 31st of a month. */
const days = [
  ...Array.from({ length: 7 }, (_, i) => new Date(2027, 0, 3 + i)),
  new Date(2027, 0, 31),
];

describe('the status-bar icon names', () => {
  it.each(['en-US', 'ar', 'ar-EG', 'es-MX', 'id-ID', 'it-IT', 'ja-JP', 'ko-KR', 'ru-RU', 'de-DE'])(
    'name only drawn icons, with the texts the notification shows, in %s',
    async (tag) => {
      const locale = await loadHostLocale(tag);
      for (const day of days) {
        for (const [style, lines] of [
          [0, [locale.weekday(day, 'short'), locale.number(day.getDate())]],
          [1, [locale.weekday(day, 'short')]],
          [2, [locale.number(day.getDate())]],
          [3, [locale.number(12)]],
          [4, [locale.number(53)]],
        ] as const) {
          const name = statusIconName(locale, style, day, 12, 53);
          // The name stands on both sides, so only the lines can differ, yet a failure prints
          // which name was at fault. In English, style 3 with 12 events must find a drawable whose
          // one line is "12".
          expect({ name, lines: drawn.get(name ?? '') }).toEqual({ name, lines });
        }
      }
    },
  );

  it.each([
    ['above the largest count drawn', 3, 100],
    ['a negative count', 3, -1],
  ])('has none for %s', async (_case, style, count) => {
    const locale = await loadHostLocale('en-US');
    expect(statusIconName(locale, style, days[0], count, 1)).toBeNull();
  });
});
