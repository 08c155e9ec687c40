import { Text, type TextProps } from 'react-native';

import { type ThemeContext, useThemeContext } from '../theme/theme';

/**
 * Texts that are part of a drawing (the sample notification, the status-bar icon and date-mark
 * samples) are drawn to the drawing's fixed proportions: they keep their designed size whatever
 * the user's text size, which the sentences beside them follow. Styles come from this context...
 */
export function usePictureContext(): ThemeContext {
  return { ...useThemeContext(), fontScale: 1 };
}

/** ...and the text opts out of the system's font scale, which the phone applies by itself. */
export function PictureText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}
