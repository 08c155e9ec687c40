import { AppConfig } from '../config/app-config';
import { type TranslationKey, translationKeys } from './codegen-loader';
import { TextFormatter, type TextValues, type TextWithValues } from './text-values';
import { currentLocaleName, onLocaleShown, translate } from './translator';
import { weekdayAbbreviation } from './weekday-names';

let current: Strings | undefined;
onLocaleShown(() => {
  current = undefined;
});

type TextAccessors = Readonly<Record<Exclude<TranslationKey, 'emailClientError'>, string>>;

// The per-key properties are defined in the constructor; this declaration gives them their types.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Strings extends TextAccessors {}

/**
 * The texts of one locale: one read-only property per translation key (`strings.tab1`), and the
 * weekday abbreviations. `Strings.instance` is a new object whenever the shown locale or its
 * tables change, so components and hooks can depend on it; in components, get it from
 * `useStrings()` so they re-render when the locale changes.
 */
export class Strings {
  /** The texts of the locale shown now. */
  static get instance(): Strings {
    current ??= new Strings();
    return current;
  }

  /** The message ends with the support address, which is configuration, not translation. */
  readonly emailClientError: string;

  private readonly formatter: TextFormatter;

  private constructor() {
    this.formatter = new TextFormatter(currentLocaleName().replace(/_/g, '-'));
    for (const key of translationKeys) {
      if (key === 'emailClientError') continue;
      Object.defineProperty(this, key, { value: translate(key), enumerable: true });
    }
    this.emailClientError = translate('emailClientError') + AppConfig.supportEmail;
    Object.freeze(this);
  }

  /** The text of `key` with its places filled, in this locale's digits and plural forms. */
  format<K extends TextWithValues>(key: K, values: TextValues<K>): string {
    return this.formatter.format(this[key], values);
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
