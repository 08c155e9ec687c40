import { DefaultFirebaseOptions } from '../firebase-options';
import { CrashReporter } from '../platform/crash-reporter';
import { debugPrint } from '../platform/debug-print';
import type { FirebaseAnalyticsContract } from './firebase.types';
import { loadFirebaseSdk } from './firebase-sdk';

type EventParameters = Readonly<Record<string, string>>;
type EventSink = (name: string, parameters: EventParameters) => void;

/** Where analytics events go; nowhere until Firebase Analytics is running. */
let sink: EventSink | undefined;

/** Firebase's JavaScript SDK, where the browser supports analytics. */
async function initialize(): Promise<void> {
  const options = DefaultFirebaseOptions.currentPlatform;
  if (!options) {
    debugPrint('Firebase is not configured; analytics is off');
    return;
  }
  try {
    const sdk = await loadFirebaseSdk();
    const app = sdk.initializeApp(options);
    if (!(await sdk.isSupported())) {
      debugPrint('Firebase Analytics is not supported here; analytics is off');
      return;
    }
    const analytics = sdk.getAnalytics(app);
    sink = (name, parameters) => sdk.logEvent(analytics, name, parameters);
  } catch (error) {
    debugPrint(`Firebase failed to start; analytics is off: ${String(error)}`);
  }
}

function send(name: string, parameters: EventParameters): void {
  try {
    sink?.(name, parameters);
  } catch (error) {
    CrashReporter.captureException(error);
  }
}

export const FirebaseAnalytics = { initialize, send } satisfies FirebaseAnalyticsContract;
