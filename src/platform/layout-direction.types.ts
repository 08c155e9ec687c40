/** Lays the whole interface out in the reading direction of the current language. */
export interface LayoutDirectionContract {
  /**
   * `languageTag` is the BCP 47 tag of the interface language ("ar", "ru-RU"); `rightToLeft`
   * mirrors the layout.
   */
  apply(languageTag: string, rightToLeft: boolean): void;
}
