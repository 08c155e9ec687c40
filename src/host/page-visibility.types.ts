/** The simulated device sends the page to the background (a system page covers the app). */
export interface PageVisibility {
  setCovered(covered: boolean): void;
  /** Starts the app afresh after a device reset. */
  reload(): void;
}
