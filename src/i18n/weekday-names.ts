import { languageTag, parseLocale } from './locale-code';
import { fallbackLocale } from './supported-locales';

// Noon UTC on Sunday 18 September 2022: formatted in UTC, no time zone moves it to another day.
const sundayNoon = Date.UTC(2022, 8, 18, 12);
const dayLength = 24 * 60 * 60 * 1000;

type WeekdayWidth = 'short' | 'narrow';

const formatters = new Map<string, Intl.DateTimeFormat>();

function isFormattable(tag: string): boolean {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf(tag).length > 0;
  } catch {
    return false;
  }
}

/** The full form if the formatter has date symbols for it, else the canonical form, else the language. */
function formatterLocale(localeName: string): string {
  const code = parseLocale(localeName);
  const candidates = [
    localeName.trim().replace(/_/g, '-'),
    code && languageTag(code),
    code?.language,
  ];
  return (
    candidates.find((tag): tag is string => !!tag && isFormattable(tag)) ??
    languageTag(fallbackLocale.code)
  );
}

function formatter(localeName: string, width: WeekdayWidth): Intl.DateTimeFormat {
  const key = `${width} ${localeName}`;
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat(formatterLocale(localeName), {
      weekday: width,
      timeZone: 'UTC',
    });
    formatters.set(key, found);
  }
  return found;
}

/** The abbreviated weekday name in `localeName` ("en_US", "ru_RU"); day 0 is Sunday. */
export function weekdayAbbreviation(localeName: string, day: number): string {
  return formatter(localeName, 'short').format(new Date(sundayNoon + day * dayLength));
}

/**
 * The shortest form a calendar's column header takes ("S", "ح"), for where the abbreviation does
 * not fit; day 0 is Sunday.
 */
export function weekdayInitial(localeName: string, day: number): string {
  return formatter(localeName, 'narrow').format(new Date(sundayNoon + day * dayLength));
}
