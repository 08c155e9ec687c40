import type { PreferencesService } from '../pods/preferences-pod';
import type { ThemeContext } from '../theme/theme';

/**
 * Names the later cards by everything their look depends on: the same name means the same
 * drawing, so a drawing of them made ahead (the web page's own) stands in for them only when it
 * shows what they will show.
 */
export function laterCardsMark(
  prefs: PreferencesService,
  context: ThemeContext,
  languageTag: string,
): string {
  const look = JSON.stringify([
    languageTag,
    context.dark,
    context.highContrast ?? false,
    context.fontScale ?? 1,
    prefs.weekNumber,
    prefs.materialColor,
    prefs.canControlNotificationVisibility,
    prefs.isIgnoringBatteryOptimizations,
    prefs.ratingCardVisibility,
    prefs.hostKind,
    prefs.showOnLockScreen,
    prefs.importance,
    prefs.iconStyle,
    prefs.weekStart,
    prefs.indicatorShape,
    prefs.indicatorStyle,
    prefs.indicatorTheme,
  ]);
  // FNV-1a: a short name for the look.
  let hash = 0x811c9dc5;
  for (let i = 0; i < look.length; i += 1) {
    hash ^= look.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `later-cards-${hash.toString(16)}`;
}
