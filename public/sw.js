/* Quillday's service worker: the app shell offline, and the calendar notification's actions and
 * background refresh. The notification is drawn by the page (the browser host); this worker
 * shows the drawings the page made ahead when no page is open. */

// Filled in by the web export (scripts/export-web.mjs): the build's version and its files.
const build = { version: 'development', files: [] };

const shellCache = `quillday-shell-${build.version}`;
const notificationTag = 'quillday-calendar';
const refreshSyncTag = 'quillday-refresh';

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(shellCache).then((cache) => cache.addAll(['./', ...build.files])));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(
        names
          .filter((name) => name.startsWith('quillday-shell-') && name !== shellCache)
          .map((name) => caches.delete(name)),
      );
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('message', (event) => {
  // The page found this worker waiting at its start: take over now (the page reloads).
  if (event.data && event.data.type === 'quillday-activate') self.skipWaiting();
});

/** The shell from this build's cache, so a running version never mixes with a newer one. */
async function respond(request) {
  const cache = await caches.open(shellCache);
  const url = new URL(request.url);
  if (request.mode === 'navigate') {
    try {
      const fresh = await fetch(request);
      if (fresh.ok) return fresh;
    } catch {
      // Offline: the cached shell below.
    }
    return (await cache.match('./')) || Response.error();
  }
  const cached = await cache.match(url.pathname === '/' ? './' : request);
  if (cached) return cached;
  return fetch(request);
}

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'GET' || url.origin !== self.location.origin) return;
  event.respondWith(respond(event.request));
});

async function currentNotification() {
  const shown = await self.registration.getNotifications({ tag: notificationTag });
  return shown[shown.length - 1] || null;
}

/** A picture the page drew ahead, kept apart from the notification's data (which must stay small). */
async function storedPicture(key) {
  if (!key) return undefined;
  const cache = await caches.open('quillday-pictures');
  const found = await cache.match(
    new URL(`quillday-pictures/${key}`, self.registration.scope).href,
  );
  return found ? found.text() : undefined;
}

/** Posts `frame` with everything else of `notification` (badge, actions, prominence) kept. */
async function showFrame(notification, frame, data) {
  await self.registration.showNotification(frame.title, {
    tag: notificationTag,
    body: frame.body,
    image: frame.image || (await storedPicture(frame.picture)),
    badge: frame.badge || (await storedPicture(frame.badgePicture)) || notification.badge,
    icon: notification.icon,
    lang: notification.lang,
    dir: notification.dir,
    actions: notification.actions,
    silent: true,
    requireInteraction: notification.requireInteraction,
    data,
  });
}

async function windowClients() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/**
 * A tap on the notification (`action` '') or on one of its actions ('previous', 'next'): the
 * actions show the month (or day) before or after, the tap goes back to the current one and opens
 * or focuses the app. The drawing made ahead is shown at once; an open page then draws afresh.
 */
async function handleNotificationClick(notification, action) {
  const data = notification.data || {};
  const from = Number.isInteger(data.offset) ? data.offset : 0;
  const offset = action === 'previous' ? from - 1 : action === 'next' ? from + 1 : 0;
  const frame = data.frames && data.frames[offset];
  if (frame) await showFrame(notification, frame, { ...data, offset });
  const pages = await windowClients();
  for (const page of pages) page.postMessage({ type: 'quillday-browse', offset });
  if (action === 'previous' || action === 'next') return;
  const page = pages.find((client) => client.focused) || pages[0];
  // Outside a real tap the browser refuses to focus or open a window: the redraw still stands.
  if (page) await page.focus().catch(() => undefined);
  else {
    const start = new URL('./?host=browser', self.registration.scope).href;
    await self.clients.openWindow(start).catch(() => undefined);
  }
}
self.handleNotificationClick = handleNotificationClick;

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(handleNotificationClick(event.notification, event.action));
});

function dayKey(date) {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** After midnight with no page open: the drawing the page made ahead for today. */
async function refreshForToday() {
  const notification = await currentNotification();
  if (!notification || !notification.data) return;
  const { data } = notification;
  const today = dayKey(new Date());
  if (data.day === today) return;
  const frame = data.days && data.days[today];
  if (!frame) return;
  // Browsing frames belonged to the old day: only today's drawing stays.
  await showFrame(notification, frame, {
    ...data,
    offset: 0,
    day: today,
    frames: {
      0: { title: frame.title, body: frame.body, image: frame.image, picture: frame.picture },
    },
  });
}
self.refreshForToday = refreshForToday;

self.addEventListener('periodicsync', (event) => {
  if (event.tag === refreshSyncTag) event.waitUntil(refreshForToday());
});
