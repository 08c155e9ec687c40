import { type ImageSourcePropType, useWindowDimensions } from 'react-native';

import type { ScreenPictureContract } from './screen-picture.types';

/** The densities the pictures are drawn in (the files beside each, "name@2x.png"). */
const densities = [1, 2, 3] as const;

function densityFor(scale: number): number {
  return densities.reduce((best, density) =>
    Math.abs(density - scale) < Math.abs(best - scale) ? density : best,
  );
}

/**
 * The web export bundles a picture as its 1x file and copies the @2x and @3x files beside it under
 * the same name; the one nearest the screen's pixel ratio is drawn at the 1x size. Follows the
 * window when it moves to a screen of another density.
 */
function useScreenPicture(picture: ImageSourcePropType): ImageSourcePropType {
  const { scale } = useWindowDimensions();
  const density = densityFor(scale);
  if (density === 1 || typeof picture !== 'object' || picture === null || Array.isArray(picture)) {
    return picture;
  }
  const { uri } = picture as { uri?: string };
  if (typeof uri !== 'string' || !/\.png$/.test(uri)) return picture;
  return { ...picture, uri: uri.replace(/\.png$/, `@${density}x.png`) };
}

export const ScreenPicture = { useScreenPicture } satisfies ScreenPictureContract;
