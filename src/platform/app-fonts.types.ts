/** The Roboto faces the text styles name. */
export interface AppFontsContract {
  /**
   * Makes the faces available, once: later calls share the first one's work. A face that fails to
   * load is reported and the text keeps the system's face.
   */
  load(): Promise<void>;
  /** Starts `load` and resolves when the first frame may be drawn, given that load. */
  forFirstFrame(): Promise<void>;
}
