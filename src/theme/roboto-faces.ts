/** Roboto faces as loaded by the font loader, by weight. */
export const RobotoFaces = {
  '400': 'Roboto_400Regular',
  '700': 'Roboto_700Bold',
  '900': 'Roboto_900Black',
} as const;
