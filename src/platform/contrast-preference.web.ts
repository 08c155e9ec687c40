import { useSyncExternalStore } from 'react';

import type { UseHighContrast } from './contrast-preference.types';

const query = '(prefers-contrast: more)';

function subscribe(onChange: () => void): () => void {
  const list = window.matchMedia(query);
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

const read = () => typeof window !== 'undefined' && window.matchMedia(query).matches;

export const useHighContrast = (() =>
  useSyncExternalStore(subscribe, read, () => false)) satisfies UseHighContrast;
