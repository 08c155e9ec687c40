import { getLocales } from 'expo-localization';

/** The device's preferred locale as a language tag ("es-MX"), or null when it names none. */
export function deviceLocaleTag(): string | null {
  const [preferred] = getLocales();
  if (!preferred) return null;
  if (preferred.languageTag) return preferred.languageTag;
  if (!preferred.languageCode) return null;
  return [preferred.languageCode, preferred.regionCode].filter(Boolean).join('-');
}
