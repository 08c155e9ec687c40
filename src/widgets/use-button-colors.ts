import { cssColor } from '../theme/color';
import { primaryPalette } from '../theme/palettes';
import { useAppThemeData } from '../theme/theme';

/**
 * Button colours that read on the card and in the dialog in both modes: the primary blue is too
 * light for text there (and Paper's dark primary too dim).
 */
export function useButtonColors() {
  const theme = useAppThemeData();
  return {
    text: theme.dark ? theme.app.progress : cssColor(primaryPalette[900]),
    filled: theme.app.elevatedButton.background,
    // The filled button is blue in light mode and white in dark mode.
    onFilled: theme.dark ? 'rgba(0, 0, 0, 1)' : 'rgba(255, 255, 255, 1)',
  };
}
