import { useTranslation } from 'react-i18next';

import { Strings } from './strings';

/** The current texts; the calling component re-renders whenever the locale changes. */
export function useStrings(): Strings {
  useTranslation();
  return Strings.instance;
}
