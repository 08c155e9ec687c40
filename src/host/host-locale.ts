import { getLocales } from 'expo-localization';

import { arStrings } from './langs/ar';
import { enStrings } from './langs/en';
import { esStrings } from './langs/es';
import type { HostStrings } from './langs/host-strings';
import { idStrings } from './langs/id';
import { itStrings } from './langs/it';
import { jaStrings } from './langs/ja';
import { koStrings } from './langs/ko';
import { ruStrings } from './langs/ru';

const tables: Readonly<Record<string, HostStrings>> = {
  en: enStrings,
  es: esStrings,
  ar: arStrings,
  ko: koStrings,
  it: itStrings,
  ja: jaStrings,
  id: idStrings,
  ru: ruStrings,
};
const rightToLeft = new Set(['ar']);
const fallbackTag = 'en-US';

/** The simulated phone's language: its texts, reading direction and date and time formats. */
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
}

function canonicalTag(tag: string | null): string | null {
  if (!tag) return null;
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? null;
  } catch {
    return null;
  }
}

/**
 * The locale for a device language tag: a language the phone has texts for keeps the tag (with its
 * region's formats); any other, like no tag, falls back to American English.
 */
export function hostLocale(languageTag: string | null): HostLocale {
  const canonical = canonicalTag(languageTag);
  const language = canonical?.split('-')[0] ?? '';
  const tag = canonical !== null && Object.hasOwn(tables, language) ? canonical : fallbackTag;
  const strings = tables[tag.split('-')[0]];
  const timeFormat = new Intl.DateTimeFormat(tag, { hour: 'numeric', minute: '2-digit' });
  const dayFormat = new Intl.DateTimeFormat(tag, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  });
  return {
    tag,
    strings,
    direction: rightToLeft.has(tag.split('-')[0]) ? 'rtl' : 'ltr',
    time: (time) => timeFormat.format(time),
    clockFace: (time) =>
      timeFormat
        .formatToParts(time)
        .filter((part) => part.type !== 'dayPeriod')
        .map((part) => part.value)
        .join('')
        .trim(),
    longDay: (time) => dayFormat.format(time),
  };
}

/** The browser's preferred language stands for the phone's system language. */
export function deviceLanguageTag(): string | null {
  const [preferred] = getLocales();
  return preferred?.languageTag ?? null;
}

/** Fills "{name}" placeholders of a host text. */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
