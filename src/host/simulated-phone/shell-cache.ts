/**
 * Registers the page's service worker (`public/sw.js`) once the page has loaded, so that a later
 * visit starts from its cache of the app shell, offline too. The worker fetches the whole shell
 * as it installs: after the load, that download does not compete with the first screen's.
 */
export function cacheShellOnceLoaded(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('sw.js', { scope: './' }).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
