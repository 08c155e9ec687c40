export { CodegenLoader, type TranslationKey, type TranslationTable } from './codegen-loader';
export { changeLocale, initLocalization } from './localization';
export { LocalizationProvider } from './localization-provider';
export { Strings } from './strings';
export {
  fallbackLocale,
  supportedLocaleNames,
  supportedLocales,
  type LocaleName,
} from './supported-locales';
export { useLocale, type LocaleState } from './use-locale';
export { useStrings } from './use-strings';
export { weekdayInitial } from './weekday-names';
