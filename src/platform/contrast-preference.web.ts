import { useSyncExternalStore } from 'react';

import type { UseHighContrast } from './contrast-preference.types';

const query = '(prefers-contrast: more)';

// One query list for the page: every themed element reads it on every render.
let list: MediaQueryList | null = null;
const media = () => (list ??= window.matchMedia(query));

function subscribe(onChange: () => void): () => void {
  media().addEventListener('change', onChange);
  return () => media().removeEventListener('change', onChange);
}

const read = () => typeof window !== 'undefined' && media().matches;

export const useHighContrast = (() =>
  useSyncExternalStore(subscribe, read, () => false)) satisfies UseHighContrast;
