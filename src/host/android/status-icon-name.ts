import type { HostLocale } from '../core/host-locale';

/**
 * The status-bar icon's drawable, by name. The notification libraries take only a resource name,
 * so the build draws one drawable per text an icon style can show (plugins/with-status-icons.js,
 * which names them by the same rule) and the host picks one at run time.
 */

/** The languages the build draws weekday forms for; others show English ones. */
const iconLanguages = ['ar', 'en', 'es', 'id', 'it', 'ja', 'ko', 'ru'] as const;
/** Numbers drawn: dates, week numbers and today's event counts up to this one. */
const largestIconNumber = 99;

function iconLanguage(tag: string): string {
  const language = tag.split('-')[0].toLowerCase();
  return (iconLanguages as readonly string[]).includes(language) ? language : 'en';
}

/** The digits the locale writes numbers in: Arabic-Indic or Latin (the others' own). */
function digitSystem(locale: Pick<HostLocale, 'number'>): 'arab' | 'latn' {
  return /[\u0660-\u0669]/.test(locale.number(1)) ? 'arab' : 'latn';
}

/**
 * The resource name for `iconStyle` (0 weekday and date, 1 weekday, 2 date, 3 event count,
 * 4 week number) in `locale`'s weekday forms and digits, or null when the build drew none for it
 * (a count above the largest number drawn).
 */
export function statusIconName(
  locale: Pick<HostLocale, 'tag' | 'number'>,
  iconStyle: number,
  today: Date,
  todayEvents: number,
  weekNumber: number,
): string | null {
  const language = iconLanguage(locale.tag);
  const digits = digitSystem(locale);
  const weekday = today.getDay();
  const number = (value: number) =>
    Number.isInteger(value) && value >= 0 && value <= largestIconNumber
      ? `quillday_${digits}_n${value}`
      : null;
  switch (iconStyle) {
    case 1:
      return `quillday_${language}_w${weekday}`;
    case 2:
      return number(today.getDate());
    case 3:
      return number(todayEvents);
    case 4:
      return number(weekNumber);
    default:
      return `quillday_${language}_${digits}_w${weekday}_d${today.getDate()}`;
  }
}
