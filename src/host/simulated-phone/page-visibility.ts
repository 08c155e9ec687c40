let covered = false;

/**
 * While a system page covers the app, the document reports itself hidden, so the app sees the
 * same background and foreground changes as on a phone.
 */
export const pageVisibility = {
  setCovered(next: boolean): void {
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
  /** Starts the app afresh after a device reset. */
  reload(): void {
    window.location.reload();
  },
};
