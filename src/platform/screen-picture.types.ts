import type { ImageSourcePropType } from 'react-native';

/** A bundled picture in the density the screen needs. */
export interface ScreenPictureContract {
  /** The source to draw `picture` (a bundled image, its 1x file) from on this screen. */
  useScreenPicture(picture: ImageSourcePropType): ImageSourcePropType;
}
