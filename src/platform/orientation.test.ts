import * as ScreenOrientation from 'expo-screen-orientation';

import { setPreferredOrientations } from './orientation';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { ALL: 'ALL', PORTRAIT_UP: 'PORTRAIT_UP' },
  lockAsync: jest.fn(),
}));

const lockAsync = jest.mocked(ScreenOrientation.lockAsync);

describe('preferred orientations', () => {
  beforeEach(() => lockAsync.mockReset().mockResolvedValue(undefined));

  it.each([
    [true, 'ALL'],
    [false, 'PORTRAIT_UP'],
  ])('tablet %s locks to %s', async (tablet, lock) => {
    await setPreferredOrientations(tablet);
    expect(lockAsync).toHaveBeenCalledWith(lock);
  });

  it('ignores a lock the platform refuses', async () => {
    lockAsync.mockRejectedValue(
      new Error('NotSupportedError: screen.orientation.lock() is not available'),
    );
    await expect(setPreferredOrientations(false)).resolves.toBeUndefined();
  });
});
