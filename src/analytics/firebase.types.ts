type EventParameters = Readonly<Record<string, string>>;

/** Firebase Analytics for the application: started once, then handed events. */
export interface FirebaseAnalyticsContract {
  /**
   * Starts Firebase core and Firebase Analytics when the build configures a project. A failure
   * leaves analytics off and never stops the application from starting.
   */
  initialize(): Promise<void>;
  /** Hands one event to Firebase Analytics without waiting; does nothing while analytics is off. */
  send(name: string, parameters: EventParameters): void;
}
