import { useEffect, useRef } from 'react';

import type { UseEscapeKey } from './escape-key.types';

/** Escape closes what is open: dialogs of the app follow the keyboard's usual way out. */
export const useEscapeKey = ((active, onEscape) => {
  const callback = useRef(onEscape);
  callback.current = onEscape;
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') callback.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}) satisfies UseEscapeKey;
