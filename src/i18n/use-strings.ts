import { useShownLocale } from './localization-provider';
import { Strings } from './strings';

/** The current texts; the calling component re-renders whenever the locale changes. */
export function useStrings(): Strings {
  useShownLocale();
  return Strings.instance;
}
