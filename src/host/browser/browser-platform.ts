import { runsInstalled } from '../core/host-choice';
import type {
  BackgroundRefreshState,
  BrowserPlatform,
  NotificationPermissionState,
} from './browser-host';
import { type DrawingEnv, notificationTag, type PostedNotification } from './browser-notification';
import { NoServiceWorker } from './no-service-worker';

/** The tag of the periodic background sync that refreshes the notification after midnight. */
const refreshSyncTag = 'quillday-refresh';
const twelveHours = 12 * 3_600_000;
/**
 * How long the host waits for its service worker at start before it answers without one (a
 * worker whose install failed, or that a slow install keeps waiting, would otherwise hold every
 * answer that needs it for ever). A worker that becomes active later is used from then on.
 */
export const serviceWorkerTimeLimitMs = 10_000;

/** The install prompt Chromium offers before an app is installed (not in the DOM's types). */
interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
}

interface PeriodicSyncManager {
  register(tag: string, options: { minInterval: number }): Promise<void>;
}

/** Where the pictures drawn ahead are kept for the service worker (public/sw.js reads them). */
const pictureCache = 'quillday-pictures';

/**
 * Keeps the pictures drawn ahead in Cache Storage under `quillday-pictures/<key>` of the worker's
 * scope, in place of the last notification's. Without Cache Storage the worker shows its frames
 * without pictures.
 */
async function keepPictures(scope: string, pictures: Readonly<Record<string, string>>) {
  if (typeof caches === 'undefined') return;
  const cache = await caches.open(pictureCache);
  const wanted = new Map(
    Object.entries(pictures).map(([key, picture]) => [
      new URL(`${pictureCache}/${key}`, scope).href,
      picture,
    ]),
  );
  for (const request of await cache.keys()) {
    if (!wanted.has(request.url)) await cache.delete(request);
  }
  await Promise.all(
    [...wanted].map(([url, picture]) =>
      cache.put(url, new Response(picture, { headers: { 'content-type': 'text/plain' } })),
    ),
  );
}

/** A lasting notification needs both the Notification API and a service worker to post it. */
function canNotify(): boolean {
  return typeof Notification !== 'undefined' && 'serviceWorker' in navigator;
}

/** The browser's real notification permission, service worker and canvas. */
export function createBrowserPlatform(
  registration: Promise<ServiceWorkerRegistration | null>,
): BrowserPlatform {
  let active: ServiceWorkerRegistration | null = null;
  const arrived = registration.then(
    (found) => (active = found),
    () => null,
  );
  const timeLimit = new Promise<null>((resolve) =>
    setTimeout(() => resolve(null), serviceWorkerTimeLimitMs),
  );
  const worker = async () => active ?? (await Promise.race([arrived, timeLimit]));

  let installPrompt: InstallPromptEvent | null = null;
  window.addEventListener('beforeinstallprompt', (event) => {
    // Kept for the background-permission flow, which offers to install.
    event.preventDefault();
    installPrompt = event as InstallPromptEvent;
  });

  const ready = async () => {
    const found = await worker();
    if (!found) throw new NoServiceWorker();
    return found;
  };

  const periodicSync = async (): Promise<PeriodicSyncManager | null> => {
    const found = await worker();
    const manager = (found as { periodicSync?: PeriodicSyncManager } | null)?.periodicSync;
    return manager ?? null;
  };

  return {
    notificationPermission: () =>
      canNotify() ? (Notification.permission as NotificationPermissionState) : 'denied',
    requestNotificationPermission: async () => {
      if (!canNotify()) return 'denied';
      return (await Notification.requestPermission()) as NotificationPermissionState;
    },
    post: async ({ title, options, pictures }: PostedNotification) => {
      const found = await ready();
      await found.showNotification(title, options);
      // After the post, which they must not delay (the worker's own frames would be replaced by a
      // late one); a full storage costs the browsing pictures only, never the notification.
      await keepPictures(found.scope, pictures).catch(() => undefined);
    },
    close: async () => {
      const found = await worker();
      if (!found) return;
      for (const shown of await found.getNotifications({ tag: notificationTag })) shown.close();
    },
    backgroundRefresh: async (): Promise<BackgroundRefreshState> => {
      const manager = await periodicSync();
      // Only an installed app gets the background refresh: in a tab with no install to offer,
      // there is nothing the user could grant.
      if (!manager || (!installPrompt && !runsInstalled())) return 'unsupported';
      try {
        const status = await navigator.permissions.query({
          name: 'periodic-background-sync' as PermissionName,
        });
        if (status.state !== 'granted') return 'denied';
        await manager.register(refreshSyncTag, { minInterval: twelveHours });
        return 'granted';
      } catch {
        return 'denied';
      }
    },
    requestBackgroundRefresh: async () => {
      // The browser grants background refresh to installed apps only: offer the install.
      const prompt = installPrompt;
      installPrompt = null;
      await prompt?.prompt();
    },
    drawingEnv: (): DrawingEnv => {
      const root = document.documentElement;
      return {
        languageTag: root.lang || navigator.language || 'en',
        rightToLeft: root.dir === 'rtl',
        dark: window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false,
        scale: Math.min(3, Math.max(1, window.devicePixelRatio || 1)),
        createCanvas: (width, height) => {
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('This browser cannot draw on a canvas');
          return { context, toDataUrl: () => canvas.toDataURL('image/png') };
        },
      };
    },
  };
}
