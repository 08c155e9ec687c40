/**
 * The status-bar icon's drawable, by name. The notification libraries take only a resource name,
 * so the build draws one drawable per text an icon style can show (plugins/with-status-icons.js,
 * which names them by the same rule) and the host picks one at run time.
 */

/** The languages the build draws icons for; others show English forms. */
export const iconLanguages = ['ar', 'en', 'es', 'id', 'it', 'ja', 'ko', 'ru'] as const;
/** Numbers drawn: dates, week numbers and today's event counts up to this one. */
export const largestIconNumber = 99;

function iconLanguage(tag: string): string {
  const language = tag.split('-')[0].toLowerCase();
  return (iconLanguages as readonly string[]).includes(language) ? language : 'en';
}

/**
 * The resource name for `iconStyle` (0 weekday and date, 1 weekday, 2 date, 3 event count,
 * 4 week number) in the language of `tag`, or null when no drawable was made for it (a count
 * above the largest number drawn).
 */
export function statusIconName(
  tag: string,
  iconStyle: number,
  today: Date,
  todayEvents: number,
  weekNumber: number,
): string | null {
  const language = iconLanguage(tag);
  const weekday = today.getDay();
  const number = (value: number) =>
    value >= 0 && value <= largestIconNumber ? `quillday_${language}_n${value}` : null;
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
      return `quillday_${language}_w${weekday}_d${today.getDate()}`;
  }
}
