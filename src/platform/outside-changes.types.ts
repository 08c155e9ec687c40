/**
 * The event a web host raises on the page's `window` after it took over settings that another tab
 * (or its worker) changed, so this tab's app reads them again.
 */
export const outsideChangeEvent = 'quillday:host-data-changed';

/** News that the host's stored settings changed outside this app instance. */
export interface OutsideChangesContract {
  /** Calls `listener` after each such change; returns the function that stops listening. */
  subscribe(listener: () => void): () => void;
}
