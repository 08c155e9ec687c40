import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Tablets may turn to any of the four orientations; phones stay upright. A lock the platform
 * refuses (a browser outside full screen does) is ignored: the layout follows the window anyway.
 */
export async function setPreferredOrientations(tablet: boolean): Promise<void> {
  const lock = tablet
    ? ScreenOrientation.OrientationLock.ALL
    : ScreenOrientation.OrientationLock.PORTRAIT_UP;
  await ScreenOrientation.lockAsync(lock).catch(() => undefined);
}
