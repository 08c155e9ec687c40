import type { UseFontScale } from './font-scale.types';
import { useStore } from './use-store';

// The browser's default font size (16 px unless the user changed it) sets the root element's.
const designed = 16;

function measure(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / designed : 1;
}

// Every text style reads the scale while it is drawn, and reading the computed style there makes
// the browser work out the page's styles in the middle of a render: it is measured once and kept
// until the probe below reports a change (its first report included) or nothing watches it.
let kept: number | null = null;

const read = (): number => (kept ??= measure());

// Nothing announces a change of the browser's text size, but a box one `rem` wide changes width
// with it: one such box, watched while anything follows the scale.
const listeners = new Set<() => void>();
let probe: { element: HTMLElement; observer: ResizeObserver } | null = null;

function startProbe(): void {
  const element = document.createElement('div');
  element.setAttribute('aria-hidden', 'true');
  element.style.cssText =
    'position:absolute;top:0;left:0;width:1rem;height:0;visibility:hidden;pointer-events:none';
  document.body.appendChild(element);
  // Its first report, the starting size, also covers a change between the first read and now;
  // readers compare the scale they read, so an unchanged one redraws nothing.
  const observer = new ResizeObserver(() => {
    kept = null;
    listeners.forEach((listener) => listener());
  });
  observer.observe(element);
  probe = { element, observer };
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  if (probe === null && typeof ResizeObserver !== 'undefined') startProbe();
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    kept = null;
    if (probe !== null) {
      probe.observer.disconnect();
      probe.element.remove();
      probe = null;
    }
  };
}

export const useFontScale = (() => useStore(subscribe, read)) satisfies UseFontScale;
