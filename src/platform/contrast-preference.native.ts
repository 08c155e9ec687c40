import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { UseHighContrast } from './contrast-preference.types';

/** Android's "high contrast text" setting; other platforms report it as off. */
export const useHighContrast = (() => {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isHighTextContrastEnabled?.()
      // Starts off: only a setting that is on changes anything.
      .then((on) => {
        if (live && on) setEnabled(true);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', setEnabled);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return enabled;
}) satisfies UseHighContrast;
