/**
 * Registers the page's service worker (`public/sw.js`) once the page has loaded and the start has
 * settled, so that a later visit starts from its cache of the app shell, offline too. The worker
 * fetches the whole shell as it installs: by then that download competes with neither the first
 * screen nor the parts drawn just after it.
 */
export function cacheShellOnceLoaded(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('sw.js', { scope: './' }).catch(() => undefined);
  };
  const whenSettled = () => requestIdleCallback(register, { timeout: 5000 });
  if (document.readyState === 'complete') whenSettled();
  else window.addEventListener('load', whenSettled, { once: true });
}
