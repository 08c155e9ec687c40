import { type LocaleCode, parseLocale } from './locale-code';
import { fallbackLocale, type LocaleName, supportedLocales } from './supported-locales';

/**
 * A supported locale fits a candidate when the languages are equal and, where the supported locale
 * names a region or a script, those are equal too.
 */
function fits(supported: LocaleCode, candidate: LocaleCode): boolean {
  if (supported.language !== candidate.language) return false;
  if (supported.region && supported.region !== candidate.region) return false;
  if (supported.script && supported.script !== candidate.script) return false;
  return true;
}

/** The first supported locale, in list order, that fits `candidate`; the fallback when none does. */
export function matchLocale(candidate: LocaleCode | undefined): LocaleName {
  const match = candidate && supportedLocales.find((locale) => fits(locale.code, candidate));
  return (match || fallbackLocale).name;
}

/**
 * The locale to start in: the saved choice when there is one (a choice that is no longer supported
 * is matched like a device locale), else the device's locale, else the fallback.
 */
export function chooseLocale(saved: string | null, device: string | null): LocaleName {
  const candidate = saved?.trim() ? saved : device;
  return matchLocale(candidate ? parseLocale(candidate) : undefined);
}
