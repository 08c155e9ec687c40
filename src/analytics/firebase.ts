import { DefaultFirebaseOptions } from '../firebase-options';
import { debugPrint } from '../platform/debug-print';

type EventParameters = Readonly<Record<string, string>>;
type EventSink = (name: string, parameters: EventParameters) => void;

/** Where analytics events go; nowhere until Firebase Analytics is running. */
let sink: EventSink | undefined;

/**
 * Starts Firebase core and, where the browser or device supports it, Firebase Analytics. The SDK
 * is loaded on demand so it stays out of the first screen's code. A failure leaves analytics off
 * and never stops the application from starting.
 */
export async function initializeFirebase(): Promise<void> {
  const options = DefaultFirebaseOptions.currentPlatform;
  if (!options) {
    debugPrint('Firebase is not configured; analytics is off');
    return;
  }
  try {
    const [{ initializeApp }, analytics] = await Promise.all([
      import('firebase/app'),
      import('firebase/analytics'),
    ]);
    const app = initializeApp(options);
    if (!(await analytics.isSupported())) {
      debugPrint('Firebase Analytics is not supported here; analytics is off');
      return;
    }
    const instance = analytics.getAnalytics(app);
    sink = (name, parameters) => analytics.logEvent(instance, name, parameters);
  } catch (error) {
    debugPrint(`Firebase failed to start; analytics is off: ${String(error)}`);
  }
}

/** Hands one event to Firebase Analytics without waiting; does nothing while analytics is off. */
export function sendAnalyticsEvent(name: string, parameters: EventParameters): void {
  sink?.(name, parameters);
}
