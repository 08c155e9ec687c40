/** When the first screen is on the display, for work that must not compete with it. */
export interface FirstScreenShownContract {
  /** Resolves once the first screen has been shown (at once if it already has). */
  wait(): Promise<void>;
}
