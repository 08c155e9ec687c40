import type { FirebaseOptions } from 'firebase/app';

import { AppConfig } from './config/app-config';

/** The cloud project options of this build, or undefined when the project is not configured. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions | undefined {
    const settings = AppConfig.firebase;
    if (!settings) return undefined;
    return {
      apiKey: settings.apiKey,
      appId: settings.appId,
      messagingSenderId: settings.messagingSenderId,
      projectId: settings.projectId,
      storageBucket: settings.storageBucket,
    };
  },
};
