import { Skia } from '@shopify/react-native-skia';

import type { NotificationModel } from '../core/notification-model';
import {
  darkPicture,
  drawNotificationPicture,
  lightPicture,
  type PictureMarks,
  pictureSize,
} from '../core/notification-picture';
import { type PictureFonts, SkiaPictureContext } from './skia-picture-context';

/** How the picture is drawn: the device's look and density. */
export interface PictureLook {
  readonly dark: boolean;
  readonly rightToLeft: boolean;
  /** Device pixels per density-independent pixel (at most 3: the shade shows no finer). */
  readonly scale: number;
}

/** One drawn picture: its PNG bytes, and where the painter put its marks. */
export interface DrawnPicture {
  readonly png: Uint8Array;
  /** The same PNG in base 64, as the file system writes it. */
  pngBase64(): string;
  readonly width: number;
  readonly height: number;
  readonly marks: PictureMarks;
  /** RGBA pixels, row by row, for checks of what was drawn. */
  pixels(): Uint8Array;
}

/** The system's fonts: sans-serif (Roboto), with the system's fallback for other scripts. */
export const systemFonts: PictureFonts = { provider: null, families: ['sans-serif'] };

/**
 * Draws the notification's picture off screen on a CPU surface with the painter the web hosts
 * use, so the phone shows the same calendar.
 */
export function drawPhonePicture(
  model: NotificationModel,
  look: PictureLook,
  fonts: PictureFonts,
): DrawnPicture {
  const scale = Math.min(3, Math.max(1, look.scale));
  const width = Math.round(pictureSize.width * scale);
  const height = Math.round(pictureSize.height * scale);
  const surface = Skia.Surface.Make(width, height);
  if (!surface) throw new Error(`Skia could not make a ${width}×${height} surface`);
  const context = new SkiaPictureContext(surface.getCanvas(), fonts);
  const marks = drawNotificationPicture(context, model, {
    colors: look.dark ? darkPicture : lightPicture,
    rightToLeft: look.rightToLeft,
    scale,
  });
  surface.flush();
  const image = surface.makeImageSnapshot();
  return {
    png: image.encodeToBytes(),
    pngBase64: () => image.encodeToBase64(),
    width,
    height,
    marks,
    pixels: () => {
      const read = image.readPixels();
      if (!read) throw new Error('Skia could not read the picture back');
      return read instanceof Uint8Array ? read : Uint8Array.from(read, (v) => Math.round(v * 255));
    },
  };
}
