type FontModule = typeof import('expo-font');

/** A fresh copy of the loader, with expo-font's `loadAsync` standing in as `load`. */
function freshFonts(load: FontModule['loadAsync']) {
  let loadAppFonts: (() => Promise<void>) | undefined;
  jest.isolateModules(() => {
    jest.spyOn(jest.requireMock<FontModule>('expo-font'), 'loadAsync').mockImplementation(load);
    const { AppFonts } = jest.requireActual<typeof import('./app-fonts.native')>('./app-fonts');
    loadAppFonts = () => AppFonts.load();
  });
  return loadAppFonts as () => Promise<void>;
}

afterEach(() => jest.restoreAllMocks());

describe('the app fonts', () => {
  it('are asked for once, however often the start-up asks', async () => {
    const load = jest.fn(async () => undefined);
    const loadAppFonts = freshFonts(load);
    const first = loadAppFonts();
    expect(loadAppFonts()).toBe(first);
    await first;
    expect(load).toHaveBeenCalledTimes(1);
    expect(Object.keys((load.mock.calls[0] as unknown[])[0] as object)).toEqual([
      'Roboto_400Regular',
      'Roboto_700Bold',
      'Roboto_900Black',
    ]);
  });

  it('that fail to load are reported, and the start goes on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const loadAppFonts = freshFonts(async () => {
      throw new Error('font blocked');
    });
    await expect(loadAppFonts()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error reported: Error: font blocked');
  });
});
