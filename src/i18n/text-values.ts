import type { TranslationKey } from './codegen-loader';

/**
 * The texts that take values, and what each of their places holds: `text` is put in as given,
 * `count` is a number written in the locale's digits that may choose among plural forms
 * ("{count, plural, one {# event} other {# events}}", `#` standing for the number).
 */
export const textValueKinds = {
  importedEvents: { name: 'text', count: 'count' },
  importReplaced: { name: 'text', count: 'count' },
  importShown: { name: 'text', count: 'count' },
  skippedEvents: { count: 'count' },
  importUnknownZones: { zones: 'text' },
  importNotCalendar: { name: 'text' },
  importDamaged: { name: 'text' },
  importDamagedAtLine: { name: 'text', line: 'text' },
  importWebPage: { name: 'text' },
  importTooLarge: { name: 'text' },
  importBadAddress: { name: 'text' },
  importUnreachable: { name: 'text' },
  importNoCrossOrigin: { name: 'text' },
  importHttpError: { name: 'text', status: 'text' },
  importNotSaved: { name: 'text' },
  importUnreadable: { name: 'text' },
  importTimedOut: { name: 'text' },
  importAddressRefused: { name: 'text' },
  importCredentialsInAddress: { name: 'text' },
  importWrongPassword: { name: 'text' },
  importUnknownServer: { name: 'text' },
  importNoCalendars: { name: 'text' },
  importNoService: {},
  removeImportedCalendar: { name: 'text' },
  refreshImportedCalendar: { name: 'text' },
  removeCalendarBody: { name: 'text' },
} as const satisfies Partial<Record<TranslationKey, Record<string, 'text' | 'count'>>>;

export type TextWithValues = keyof typeof textValueKinds;

/** The values `key`'s text takes: strings for its text places, numbers for its counts. */
export type TextValues<K extends TextWithValues> = K extends TextWithValues
  ? {
      readonly [
        P in keyof (typeof textValueKinds)[K]
      ]: (typeof textValueKinds)[K][P] extends 'count' ? number : string;
    }
  : never;

// A plural place: "{count, plural, one {…} other {…}}"; a form holds plain text and "{name}" places.
const pluralPlace =
  /\{(\w+),\s*plural,((?:\s*(?:zero|one|two|few|many|other)\s*\{(?:[^{}]|\{\w+\})*\})+)\s*\}/g;
const pluralForm = /(zero|one|two|few|many|other)\s*\{((?:[^{}]|\{\w+\})*)\}/g;
const valuePlace = /\{(\w+)\}/g;

/** Writes texts with values in one locale: its digits and its plural rules. */
export class TextFormatter {
  // Made on first use: most screens write no text with values, and the start should not pay.
  private pluralRules: Intl.PluralRules | null = null;
  private numberFormat: Intl.NumberFormat | null = null;

  constructor(private readonly languageTag: string) {}

  private get plurals(): Intl.PluralRules {
    return (this.pluralRules ??= new Intl.PluralRules(this.languageTag));
  }

  private get numbers(): Intl.NumberFormat {
    return (this.numberFormat ??= new Intl.NumberFormat(this.languageTag));
  }

  /**
   * `text` with its places filled from `values`. A plural place takes the form its count's
   * category names, else its "other" form; a place with no value is left as written.
   */
  format(text: string, values: Readonly<Record<string, string | number>>): string {
    const counted = text.replace(pluralPlace, (place, name: string, forms: string) => {
      const count = values[name];
      if (typeof count !== 'number') return place;
      const written = new Map<string, string>();
      for (const [, category, form] of forms.matchAll(pluralForm)) written.set(category, form);
      const category = this.plurals.select(count);
      const form = written.get(category) ?? written.get('other') ?? '';
      return form.replace(/#/g, this.numbers.format(count));
    });
    return counted.replace(valuePlace, (place, name: string) => {
      const value = values[name];
      if (value === undefined) return place;
      return typeof value === 'number' ? this.numbers.format(value) : value;
    });
  }
}
