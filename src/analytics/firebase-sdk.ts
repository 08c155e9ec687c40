/** The parts of the Firebase SDK the application uses. */
export interface FirebaseSdk {
  readonly initializeApp: typeof import('firebase/app').initializeApp;
  readonly isSupported: typeof import('firebase/analytics').isSupported;
  readonly getAnalytics: typeof import('firebase/analytics').getAnalytics;
  readonly logEvent: typeof import('firebase/analytics').logEvent;
}

/** Loads the Firebase SDK on demand, so its code stays out of the first screen's bundle. */
export async function loadFirebaseSdk(): Promise<FirebaseSdk> {
  const sdk = await import('./firebase-modules');
  return {
    initializeApp: sdk.initializeApp,
    isSupported: sdk.isSupported,
    getAnalytics: sdk.getAnalytics,
    logEvent: sdk.logEvent,
  };
}
