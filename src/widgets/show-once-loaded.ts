/**
 * Calls `show` once `load` (when given) has finished, whether it loaded or failed: drawn
 * without its code, a part fails into its error placeholder rather than staying blank.
 */
export function showOnceLoaded(load: (() => Promise<unknown>) | undefined, show: () => void): void {
  if (!load) {
    show();
    return;
  }
  load().then(show, show);
}
