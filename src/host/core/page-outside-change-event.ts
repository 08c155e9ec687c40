import { outsideChangeEvent } from '../../platform/outside-changes.types';
import type { BaseHost } from './base-host';

/**
 * Raises the page's outside-change event each time a web host took over a change another tab
 * made, so the app, listening on the page, reads its settings again.
 */
export function raiseOutsideChangeEvents(host: Pick<BaseHost, 'onOutsideChange'>): () => void {
  return host.onOutsideChange(() => globalThis.dispatchEvent?.(new Event(outsideChangeEvent)));
}
