/** Lays the whole interface out in the reading direction of the current language. */
export interface LayoutDirectionContract {
  /**
   * At start: `languageTag` is the BCP 47 tag of the interface language ("ar", "ru-RU");
   * `rightToLeft` mirrors the layout.
   */
  apply(languageTag: string, rightToLeft: boolean): void;
  /**
   * The user chose another language: the layout follows at once. Where the platform mirrors only
   * at the next start, this restarts the application's JavaScript when the direction changed, so
   * call it last, once the choice is saved.
   */
  change(languageTag: string, rightToLeft: boolean): Promise<void>;
}
