/**
 * Tablets may turn to any of the four orientations; phones stay upright. A lock the platform
 * refuses (a browser outside full screen does) is ignored: the layout follows the window anyway.
 * The module loads on first use: the lock is set after the first frame, which does not need it.
 */
export async function setPreferredOrientations(tablet: boolean): Promise<void> {
  const ScreenOrientation = await import('expo-screen-orientation');
  const lock = tablet
    ? ScreenOrientation.OrientationLock.ALL
    : ScreenOrientation.OrientationLock.PORTRAIT_UP;
  await ScreenOrientation.lockAsync(lock).catch(() => undefined);
}
