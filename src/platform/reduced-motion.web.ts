import { useSyncExternalStore } from 'react';

import type { UseReducedMotion } from './reduced-motion.types';

const query = '(prefers-reduced-motion: reduce)';

let list: MediaQueryList | null = null;
const media = () => (list ??= window.matchMedia(query));

function subscribe(onChange: () => void): () => void {
  media().addEventListener('change', onChange);
  return () => media().removeEventListener('change', onChange);
}

const read = () => typeof window !== 'undefined' && media().matches;

export const useReducedMotion = (() =>
  useSyncExternalStore(subscribe, read, () => false)) satisfies UseReducedMotion;
