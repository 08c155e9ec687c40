/** The parts of the Firebase SDK the application uses. */
export interface FirebaseSdk {
  readonly initializeApp: typeof import('firebase/app').initializeApp;
  readonly isSupported: typeof import('firebase/analytics').isSupported;
  readonly getAnalytics: typeof import('firebase/analytics').getAnalytics;
  readonly logEvent: typeof import('firebase/analytics').logEvent;
}

/** Loads the Firebase SDK on demand, so its code stays out of the first screen's bundle. */
export async function loadFirebaseSdk(): Promise<FirebaseSdk> {
  const [app, analytics] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  return {
    initializeApp: app.initializeApp,
    isSupported: analytics.isSupported,
    getAnalytics: analytics.getAnalytics,
    logEvent: analytics.logEvent,
  };
}
