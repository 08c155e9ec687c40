import { useSyncExternalStore } from 'react';

import type { UseFontScale } from './font-scale.types';

// The browser's default font size (16 px unless the user changed it) sets the root element's.
const designed = 16;

function read(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / designed : 1;
}

// A changed browser setting shows on the next resize or reload; nothing announces it.
function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

export const useFontScale = (() =>
  useSyncExternalStore(subscribe, read, () => 1)) satisfies UseFontScale;
