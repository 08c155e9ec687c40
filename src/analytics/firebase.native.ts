import type { FirebaseAnalyticsContract } from './firebase.types';
import { reactNativeFirebaseAnalytics } from './react-native-firebase';

/** Firebase's JavaScript SDK does not run in React Native; its native binding does. */
export const FirebaseAnalytics = reactNativeFirebaseAnalytics(async () => {
  const [app, analytics] = await Promise.all([
    import('@react-native-firebase/app'),
    import('@react-native-firebase/analytics'),
  ]);
  return { getApp: app.getApp, getAnalytics: analytics.getAnalytics, logEvent: analytics.logEvent };
}) satisfies FirebaseAnalyticsContract;
