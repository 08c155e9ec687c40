import { type CalendarDay, calendarDayOf } from './calendar-dates';
import { enStrings } from './langs/en';
import type { HostStrings, PluralTexts } from './langs/host-strings';

// English ships with the first screen; the other tables are fetched when a device speaks them.
const loaders: Readonly<Record<string, () => Promise<HostStrings>>> = {
  en: () => Promise.resolve(enStrings),
  es: () => import('./langs/es').then((table) => table.esStrings),
  ar: () => import('./langs/ar').then((table) => table.arStrings),
  ko: () => import('./langs/ko').then((table) => table.koStrings),
  it: () => import('./langs/it').then((table) => table.itStrings),
  ja: () => import('./langs/ja').then((table) => table.jaStrings),
  id: () => import('./langs/id').then((table) => table.idStrings),
  ru: () => import('./langs/ru').then((table) => table.ruStrings),
};
const rightToLeft = new Set(['ar']);
const fallbackTag = 'en-US';

/** The hosts' language: their texts, reading direction and date, time and number formats. */
export interface HostLocale {
  /** The BCP 47 tag dates and times are written in. */
  readonly tag: string;
  readonly strings: HostStrings;
  readonly direction: 'ltr' | 'rtl';
  /** "9:30 AM", "09:30", "오전 9:30": the device language's own clock. */
  time(time: number): string;
  /** The status bar's and lock screen's clock: the time without its AM / PM mark. */
  clockFace(time: number): string;
  /** "Friday, December 18", "viernes, 18 de diciembre". */
  longDay(time: number): string;
  /** A date of the calendar as `longDay` writes it, also a date the zone skipped. */
  calendarDay(day: CalendarDate): string;
  /** "9:30 – 10:00 AM", with the dates when it spans midnight. */
  timeRange(start: number, end: number): string;
  /** "December 2026", "Декабрь 2026 г.": a month's title. */
  monthTitle(month: Date): string;
  /** "Today", "Tomorrow", else "Tue, Dec 22": an agenda day's heading. */
  dayTitle(day: Date, today: Date): string;
  /** "today", for a spoken name. */
  readonly today: string;
  /** "F", "Fri", "Friday": of a local day, or of a date of the calendar. */
  weekday(day: Date | CalendarDate, width: 'narrow' | 'short' | 'long'): string;
  number(value: number): string;
  /** "200 ms", "200 мс". */
  milliseconds(value: number): string;
  /** The form of `texts` for `count`, the count written in. */
  plural(texts: PluralTexts, count: number): string;
  /** The parts of a spoken name, joined as the language does (empty parts left out). */
  join(parts: readonly (string | null)[]): string;
  /** Starts a text with a capital where the language has them ("пятница" → "Пятница"). */
  capitalized(text: string): string;
}

/** A date of the calendar, apart from any zone. */
export type CalendarDate = Pick<CalendarDay, 'year' | 'month' | 'date'>;

function canonicalTag(tag: string | null): string | null {
  if (!tag) return null;
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? null;
  } catch {
    return null;
  }
}

/**
 * The tag a language tag is written in: a language the hosts have texts for keeps the tag (with
 * its region's formats); any other, like no tag, falls back to American English.
 */
function supportedTag(languageTag: string | null): string {
  const canonical = canonicalTag(languageTag);
  const language = canonical?.split('-')[0] ?? '';
  return canonical !== null && Object.hasOwn(loaders, language) ? canonical : fallbackTag;
}

function languageOf(tag: string): string {
  return tag.split('-')[0];
}

/** Made on first use: each formatter costs the start a little, and most serve only surfaces. */
function lazily<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

function createLocale(tag: string, strings: HostStrings): HostLocale {
  const dateTime = (options: Intl.DateTimeFormatOptions) =>
    lazily(() => new Intl.DateTimeFormat(tag, options));
  const timeFormat = dateTime({ hour: 'numeric', minute: '2-digit' });
  const longDayOptions = { weekday: 'long', day: 'numeric', month: 'long' } as const;
  const dayFormat = dateTime(longDayOptions);
  const utcDayFormat = dateTime({ ...longDayOptions, timeZone: 'UTC' });
  const monthFormat = dateTime({ month: 'long', year: 'numeric' });
  const shortDayFormat = dateTime({ weekday: 'short', day: 'numeric', month: 'short' });
  // Dates of the calendar are written at their UTC midnight, which every date has.
  const utc = (day: CalendarDate) => Date.UTC(day.year, day.month, day.date);
  const weekdayFormats = {
    narrow: dateTime({ weekday: 'narrow', timeZone: 'UTC' }),
    short: dateTime({ weekday: 'short', timeZone: 'UTC' }),
    long: dateTime({ weekday: 'long', timeZone: 'UTC' }),
  };
  const relative = lazily(() => new Intl.RelativeTimeFormat(tag, { numeric: 'auto' }));
  const numberFormat = lazily(() => new Intl.NumberFormat(tag, { useGrouping: false }));
  const msFormat = lazily(() => new Intl.NumberFormat(tag, { style: 'unit', unit: 'millisecond' }));
  const pluralRules = lazily(() => new Intl.PluralRules(tag));
  const capitalized = (text: string) => text.charAt(0).toLocaleUpperCase(tag) + text.slice(1);
  const dayMs = 86_400_000;
  return {
    tag,
    strings,
    direction: rightToLeft.has(languageOf(tag)) ? 'rtl' : 'ltr',
    time: (time) => timeFormat().format(time),
    clockFace: (time) =>
      timeFormat()
        .formatToParts(time)
        .filter((part) => part.type !== 'dayPeriod')
        .map((part) => part.value)
        .join('')
        .trim(),
    longDay: (time) => dayFormat().format(time),
    calendarDay: (day) => utcDayFormat().format(utc(day)),
    timeRange: (start, end) => timeFormat().formatRange(start, end),
    monthTitle: (month) => capitalized(monthFormat().format(month)),
    dayTitle: (day, today) => {
      const days = Math.round(
        (Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) -
          Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())) /
          dayMs,
      );
      if (days === 0 || days === 1) return capitalized(relative().format(days, 'day'));
      return capitalized(shortDayFormat().format(day));
    },
    get today() {
      return relative().format(0, 'day');
    },
    weekday: (day, width) =>
      weekdayFormats[width]().format(utc(day instanceof Date ? calendarDayOf(day) : day)),
    number: (value) => numberFormat().format(value),
    milliseconds: (value) => msFormat().format(value),
    plural: (texts, count) =>
      (texts[pluralRules().select(count)] ?? texts.other).replace(
        '{n}',
        numberFormat().format(count),
      ),
    join: (parts) => parts.filter((part) => part !== null && part !== '').join(strings.separator),
    capitalized,
  };
}

const tables = new Map<string, Promise<HostStrings>>();
const loadedTables = new Map<string, HostStrings>([['en', enStrings]]);
const locales = new Map<string, HostLocale>();

/** The locale for a language tag if its table is loaded already, else null. */
export function loadedHostLocale(languageTag: string | null): HostLocale | null {
  const tag = supportedTag(languageTag);
  const known = locales.get(tag);
  if (known) return known;
  const strings = loadedTables.get(languageOf(tag));
  if (!strings) return null;
  const locale = createLocale(tag, strings);
  locales.set(tag, locale);
  return locale;
}

/** The locale for a language tag, its table fetched once when needed. */
export async function loadHostLocale(languageTag: string | null): Promise<HostLocale> {
  const ready = loadedHostLocale(languageTag);
  if (ready) return ready;
  const language = languageOf(supportedTag(languageTag));
  let table = tables.get(language);
  if (!table) {
    table = loaders[language]();
    tables.set(language, table);
  }
  try {
    loadedTables.set(language, await table);
  } catch {
    // Offline before the table was fetched: English words for now, fetched again next time.
    tables.delete(language);
    return createLocale(supportedTag(languageTag), enStrings);
  }
  return loadedHostLocale(languageTag) as HostLocale;
}

/** The browser's preferred language stands for the phone's system language. */
export function deviceLanguageTag(): string | null {
  // Read from the browser itself: the full locale reading (number formats for every listed
  // language) is the app's, and doing it twice at start showed in the start's time.
  const { navigator } = globalThis;
  return navigator?.languages?.[0] ?? navigator?.language ?? null;
}

/** Fills "{name}" placeholders of a host text. */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
