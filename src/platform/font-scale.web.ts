import { useSyncExternalStore } from 'react';

import type { UseFontScale } from './font-scale.types';

// The browser's default font size (16 px unless the user changed it) sets the root element's.
const designed = 16;

function measure(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / designed : 1;
}

// Measured once and again on each resize: every themed element asks on every render, and each
// reading of the computed style can make the browser work out the page's styles there and then.
let scale: number | null = null;

function read(): number {
  scale ??= measure();
  return scale;
}

// A changed browser setting shows on the next resize or reload; nothing announces it.
function subscribe(onChange: () => void): () => void {
  const onResize = () => {
    scale = measure();
    onChange();
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

export const useFontScale = (() =>
  useSyncExternalStore(subscribe, read, () => 1)) satisfies UseFontScale;
