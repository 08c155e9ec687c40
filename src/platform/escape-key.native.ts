import type { UseEscapeKey } from './escape-key.types';

/** A phone has no Escape key; its back gesture reaches dialogs through their own dismissal. */
export const useEscapeKey = ((_active: boolean, _onEscape: () => void) =>
  undefined) satisfies UseEscapeKey;
