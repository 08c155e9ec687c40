import type { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import type { getApp } from '@react-native-firebase/app';

import { DefaultFirebaseOptions } from '../firebase-options';
import { CrashReporter } from '../platform/crash-reporter';
import { debugPrint } from '../platform/debug-print';
import type { FirebaseAnalyticsContract } from './firebase.types';

/** The parts of React Native Firebase the application uses. */
export interface ReactNativeFirebase {
  readonly getApp: typeof getApp;
  readonly getAnalytics: typeof getAnalytics;
  readonly logEvent: typeof logEvent;
}

type EventParameters = Readonly<Record<string, string>>;

/**
 * Analytics through React Native Firebase. The default app is created natively from the
 * google-services.json that the build writes from the project settings, so JavaScript only looks
 * it up. The binding is loaded only when a project is configured.
 */
export function reactNativeFirebaseAnalytics(
  loadBinding: () => Promise<ReactNativeFirebase>,
): FirebaseAnalyticsContract {
  let sink: ((name: string, parameters: EventParameters) => void) | undefined;
  return {
    async initialize() {
      if (!DefaultFirebaseOptions.currentPlatform) {
        debugPrint('Firebase is not configured; analytics is off');
        return;
      }
      try {
        const binding = await loadBinding();
        const analytics = binding.getAnalytics(binding.getApp());
        sink = (name, parameters) => {
          Promise.resolve(binding.logEvent(analytics, name, parameters)).catch(
            CrashReporter.captureException,
          );
        };
      } catch (error) {
        debugPrint(`Firebase failed to start; analytics is off: ${String(error)}`);
      }
    },

    send(name, parameters) {
      try {
        sink?.(name, parameters);
      } catch (error) {
        CrashReporter.captureException(error);
      }
    },
  };
}
