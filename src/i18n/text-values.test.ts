import ar from '../../resources/langs/ar.json';
import enUS from '../../resources/langs/en_US.json';
import es from '../../resources/langs/es.json';
import id from '../../resources/langs/id.json';
import italian from '../../resources/langs/it.json';
import ja from '../../resources/langs/ja.json';
import ko from '../../resources/langs/ko.json';
import ruRU from '../../resources/langs/ru_RU.json';
import { TextFormatter, textValueKinds } from './text-values';

const tables: [string, string, Record<string, string>][] = [
  ['ar', 'ar', ar],
  ['en_US', 'en-US', enUS],
  ['es', 'es', es],
  ['id', 'id', id],
  ['it', 'it', italian],
  ['ja', 'ja', ja],
  ['ko', 'ko', ko],
  ['ru_RU', 'ru-RU', ruRU],
];

const counted = 'Events: {count, plural, one {# event in {name}} other {# events in {name}}}.';

describe('a text with values', () => {
  it.each([
    ['en-US', 1, 'Events: 1 event in Work.'],
    ['en-US', 1500, 'Events: 1,500 events in Work.'],
    ['ru-RU', 3, 'Events: 3 events in Work.'],
    ['ru-RU', 21, 'Events: 21 event in Work.'],
  ])('in %s with a count of %d takes the form its plural rules choose', (tag, count, shown) => {
    expect(new TextFormatter(tag).format(counted, { count, name: 'Work' })).toBe(shown);
  });

  it('leaves a place without a value as written, and writes values as given', () => {
    const formatter = new TextFormatter('en-US');
    expect(
      formatter.format('“{name}” at {status}: {other}', { name: '{count}', status: '404' }),
    ).toBe('“{count}” at 404: {other}');
    const plural = '{count, plural, one {# event} other {# events}}';
    expect(formatter.format(plural, { name: 'Work' })).toBe(plural);
  });

  describe.each(tables)('in the %s table', (_, tag, table) => {
    const places = (text: string) =>
      [...text.matchAll(/\{(\w+)(?:\}|,\s*plural,)/g)].map((match) => match[1]).sort();

    it('takes exactly the values listed for it, and no other text takes any', () => {
      for (const [key, text] of Object.entries(table)) {
        const kinds: Record<string, string> =
          (textValueKinds as Record<string, Record<string, string>>)[key] ?? {};
        expect([key, [...new Set(places(text))]]).toEqual([key, Object.keys(kinds).sort()]);
      }
    });

    it('writes each count in a form for every plural category of its language', () => {
      const categories = new Intl.PluralRules(tag).resolvedOptions().pluralCategories;
      for (const [key, kinds] of Object.entries(textValueKinds)) {
        for (const [name, kind] of Object.entries(kinds)) {
          if (kind !== 'count') continue;
          const place = new RegExp(`\\{${name},\\s*plural,(.*)\\}`).exec(table[key]);
          const forms = [...(place?.[1] ?? '').matchAll(/(zero|one|two|few|many|other)\s*\{/g)].map(
            (form) => form[1],
          );
          expect([key, forms.sort()]).toEqual([key, [...categories].sort()]);
        }
      }
    });
  });
});
