import { I18nManager } from 'react-native';

import type { LayoutDirectionContract } from './layout-direction.types';

/**
 * React Native reads the direction once, when the application starts: a change made here mirrors
 * the layout from the next start on.
 */
export const LayoutDirection = {
  apply(_languageTag: string, rightToLeft: boolean): void {
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
  },
} satisfies LayoutDirectionContract;
