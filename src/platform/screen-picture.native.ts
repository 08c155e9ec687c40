import type { ImageSourcePropType } from 'react-native';

import type { ScreenPictureContract } from './screen-picture.types';

/** The phone's asset registry already picks the @2x or @3x file for the screen's density. */
export const ScreenPicture = {
  useScreenPicture: (picture: ImageSourcePropType) => picture,
} satisfies ScreenPictureContract;
