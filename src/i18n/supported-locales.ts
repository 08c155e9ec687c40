import type { LocaleCode } from './locale-code';

/** The string forms of the locales the catalogue holds, in matching order. */
export const supportedLocaleNames = ['en_US', 'es', 'ar', 'ko', 'it', 'ja', 'id', 'ru_RU'] as const;

export type LocaleName = (typeof supportedLocaleNames)[number];

export type TextDirection = 'ltr' | 'rtl';

export interface SupportedLocale {
  readonly name: LocaleName;
  readonly code: LocaleCode;
  readonly direction: TextDirection;
}

/** The locales the application is translated into, in the order a device locale is matched. */
export const supportedLocales: readonly SupportedLocale[] = [
  { name: 'en_US', code: { language: 'en', region: 'US' }, direction: 'ltr' },
  { name: 'es', code: { language: 'es' }, direction: 'ltr' },
  { name: 'ar', code: { language: 'ar' }, direction: 'rtl' },
  { name: 'ko', code: { language: 'ko' }, direction: 'ltr' },
  { name: 'it', code: { language: 'it' }, direction: 'ltr' },
  { name: 'ja', code: { language: 'ja' }, direction: 'ltr' },
  { name: 'id', code: { language: 'id' }, direction: 'ltr' },
  { name: 'ru_RU', code: { language: 'ru', region: 'RU' }, direction: 'ltr' },
];

/** Used when no supported locale fits, and answers every key the current table lacks. */
export const fallbackLocale: SupportedLocale = supportedLocales[0];

export function isLocaleName(text: string): text is LocaleName {
  return (supportedLocaleNames as readonly string[]).includes(text);
}

export function supportedLocale(name: LocaleName): SupportedLocale {
  return supportedLocales.find((locale) => locale.name === name) ?? fallbackLocale;
}
