import { AppConfig } from '../config/app-config';

import { translationKeys, type TranslationKey } from './codegen-loader';
import { translate } from './translator';
import { weekdayAbbreviation } from './weekday-names';

type TextAccessors = Readonly<Record<Exclude<TranslationKey, 'emailClientError'>, string>>;

// The per-key getters are defined on the prototype below; this declaration gives them their types.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Strings extends TextAccessors {}

/**
 * The texts of the current locale: one read-only accessor per translation key (`strings.tab1`),
 * and the weekday abbreviations. In components, get it from `useStrings()` so they re-render when
 * the locale changes.
 */
export class Strings {
  private static _instance: Strings | undefined;

  static get instance(): Strings {
    Strings._instance ??= new Strings();
    return Strings._instance;
  }

  private constructor() {}

  /** The message ends with the support address, which is configuration, not translation. */
  get emailClientError(): string {
    return translate('emailClientError') + AppConfig.supportEmail;
  }

  sun(localeName: string): string {
    return weekdayAbbreviation(localeName, 0);
  }

  mon(localeName: string): string {
    return weekdayAbbreviation(localeName, 1);
  }

  tue(localeName: string): string {
    return weekdayAbbreviation(localeName, 2);
  }

  wed(localeName: string): string {
    return weekdayAbbreviation(localeName, 3);
  }

  thu(localeName: string): string {
    return weekdayAbbreviation(localeName, 4);
  }

  fri(localeName: string): string {
    return weekdayAbbreviation(localeName, 5);
  }

  sat(localeName: string): string {
    return weekdayAbbreviation(localeName, 6);
  }
}

for (const key of translationKeys) {
  if (key === 'emailClientError') continue;
  Object.defineProperty(Strings.prototype, key, {
    get: () => translate(key),
    enumerable: true,
  });
}
