import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { UseEscapeKey } from './escape-key.types';

/** A phone has no Escape key: its back gesture closes what is open instead. */
export const useEscapeKey = ((active, onEscape) => {
  const callback = useRef(onEscape);
  useEffect(() => {
    callback.current = onEscape;
  });
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      callback.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}) satisfies UseEscapeKey;
