/**
 * The browser has no active service worker for the page: it refuses them, or the worker failed
 * to install or did not become active in time. Notifications cannot be posted without one.
 */
export class NoServiceWorker extends Error {
  constructor() {
    super('This browser has no active service worker for notifications');
    this.name = 'NoServiceWorker';
  }
}
