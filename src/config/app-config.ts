/**
 * Build-time configuration. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles the app, so
 * each setting is read by its full name. A setting that is absent leaves its service off.
 */
function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

function firebaseSettings(): FirebaseSettings | undefined {
  const settings = {
    apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
    appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
    messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
    storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
  };
  const complete = Object.values(settings).every((value) => value !== undefined);
  return complete ? (settings as FirebaseSettings) : undefined;
}

export const AppConfig = {
  /** The five Firebase project options, or undefined when any of them is not configured. */
  firebase: firebaseSettings(),
  /** The crash reporter's ingestion address. */
  sentryDsn: setting(process.env.EXPO_PUBLIC_SENTRY_DSN),
  /** Recipient of feedback mail, also quoted in the "no e-mail client" message. */
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL) ?? '',
  /** Web host of the application store, for the developer page. */
  storeHost: setting(process.env.EXPO_PUBLIC_STORE_HOST) ?? '',
} as const;
