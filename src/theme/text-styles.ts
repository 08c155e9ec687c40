import type { TextStyle } from 'react-native';

import { FaceFamily } from '../platform/face-family';
import { RobotoFaces } from './roboto-faces';
import { AppTheme, type ThemeContext } from './theme';

type Weight = keyof typeof RobotoFaces;

function base(context: ThemeContext, designedSize: number, weight: Weight = '400'): TextStyle {
  const fontSize = designedSize * (context.fontScale ?? 1);
  return {
    fontFamily: FaceFamily.familyOf(RobotoFaces[weight]),
    fontWeight: weight,
    fontSize,
    lineHeight: fontSize * 1.25,
    color: AppTheme.primaryTextColor(context),
  };
}

export const small = (context: ThemeContext): TextStyle => base(context, 13);
export const medium = (context: ThemeContext): TextStyle => base(context, 14);
export const regular = (context: ThemeContext): TextStyle => base(context, 16);
export const large = (context: ThemeContext): TextStyle => base(context, 18);
export const header = (context: ThemeContext): TextStyle => base(context, 20);
export const heavy = (context: ThemeContext): TextStyle => base(context, 22, '900');

/** Modifiers: each returns a changed copy of the style it is given. */
export const TextStyleHelper = {
  bold: (style: TextStyle): TextStyle => ({
    ...style,
    fontWeight: '700',
    fontFamily: FaceFamily.familyOf(RobotoFaces['700']),
  }),
  asWhite: (style: TextStyle): TextStyle => ({ ...style, color: 'rgba(255, 255, 255, 1)' }),
  asBlack: (style: TextStyle): TextStyle => ({ ...style, color: 'rgba(0, 0, 0, 1)' }),
  asAccent: (style: TextStyle, context: ThemeContext): TextStyle => ({
    ...style,
    color: AppTheme.accentFor(context),
  }),
  light: (style: TextStyle, context: ThemeContext): TextStyle => ({
    ...style,
    color: AppTheme.secondaryTextColor(context),
  }),
  withColor: (style: TextStyle, color: string): TextStyle => ({ ...style, color }),
  /** The 32-size display style; the style it is applied to does not contribute. */
  xl: (_style: TextStyle, context: ThemeContext): TextStyle => {
    const style = header(context);
    const scale = context.fontScale ?? 1;
    return { ...style, fontSize: 32 * scale, lineHeight: 40 * scale };
  },
};
