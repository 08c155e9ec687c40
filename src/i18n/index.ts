export { CodegenLoader, type TranslationKey, type TranslationTable } from './codegen-loader';
export { isolateLeftToRight } from './isolate-left-to-right';
export { changeLocale, initLocalization } from './localization';
export { LocalizationProvider } from './localization-provider';
export { Strings } from './strings';
export {
  fallbackLocale,
  type LocaleName,
  supportedLocaleNames,
  supportedLocales,
} from './supported-locales';
export { type LocaleState, useLocale } from './use-locale';
export { useStrings } from './use-strings';
export { weekdayInitial } from './weekday-names';
