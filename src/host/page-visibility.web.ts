import type { PageVisibility } from './page-visibility.types';

let covered = false;

/**
 * While a system page covers the app, the document reports itself hidden, so the app sees the
 * same background and foreground changes as on a phone.
 */
export const pageVisibility = {
  setCovered(next) {
    if (next === covered) return;
    covered = next;
    if (next) {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    } else {
      delete (document as { visibilityState?: unknown }).visibilityState;
      delete (document as { hidden?: unknown }).hidden;
    }
    document.dispatchEvent(new Event('visibilitychange'));
  },
  reload() {
    window.location.reload();
  },
} satisfies PageVisibility;
