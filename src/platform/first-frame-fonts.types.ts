/** How much of the app fonts' download the first frame waits for. */
export interface FirstFrameFontsContract {
  /** Resolves when the first frame may be drawn, given the running download. */
  wait(download: Promise<void>): Promise<void>;
}
