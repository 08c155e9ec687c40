import { reloadAsync } from 'expo-updates';
import { DevSettings, I18nManager } from 'react-native';

import type { LayoutDirectionContract } from './layout-direction.types';

function apply(_languageTag: string, rightToLeft: boolean): void {
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
}

/**
 * Starts the JavaScript again on the same native side. A development build serves its bundle
 * from the dev server, where expo-updates refuses to reload and the dev menu's reload does it.
 */
async function restartJavaScript(): Promise<void> {
  try {
    await reloadAsync();
  } catch (error) {
    if (!__DEV__) throw error;
    DevSettings.reload('layout direction changed');
  }
}

/**
 * React Native reads the direction when the application's JavaScript starts: a change of
 * direction restarts it, so the new layout shows at once.
 */
export const LayoutDirection = {
  apply,
  async change(languageTag, rightToLeft) {
    const mirrored = I18nManager.isRTL !== rightToLeft;
    apply(languageTag, rightToLeft);
    if (mirrored) await restartJavaScript();
  },
} satisfies LayoutDirectionContract;
