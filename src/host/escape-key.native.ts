import type { UseEscapeKey } from './escape-key.types';

/** Phones have no Escape key; the back gesture is not simulated outside the browser. */
export const useEscapeKey = ((_active: boolean, _onEscape: () => void) =>
  undefined) satisfies UseEscapeKey;
