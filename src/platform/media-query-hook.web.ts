import { useStore } from './use-store';

/**
 * A hook that answers whether the page matches `query`, and renders again when that changes;
 * false where there is no window (a page drawn ahead of time).
 */
export function mediaQueryHook(query: string): () => boolean {
  // One query list for the page: every element that asks reads it on every render.
  let list: MediaQueryList | null = null;
  const media = () => (list ??= window.matchMedia(query));

  function subscribe(onChange: () => void): () => void {
    media().addEventListener('change', onChange);
    return () => media().removeEventListener('change', onChange);
  }

  const read = () => typeof window !== 'undefined' && media().matches;

  return () => useStore(subscribe, read);
}
