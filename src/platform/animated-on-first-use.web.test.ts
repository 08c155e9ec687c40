import PackageAnimated from 'react-native-web/dist/vendor/react-native/Animated/Animated';

import Animated from './animated-on-first-use';

const madeOnFirstUse = ['FlatList', 'Image', 'ScrollView', 'SectionList'] as const;

describe("the web build's Animated namespace", () => {
  it("has every part of react-native-web's own, the components the very same", () => {
    const ours = Animated as unknown as Record<string, unknown>;
    const theirs = PackageAnimated as unknown as Record<string, unknown>;
    expect(Object.keys(ours).sort()).toEqual(Object.keys(theirs).sort());
    for (const name of [...madeOnFirstUse, 'Text', 'View']) expect(ours[name]).toBe(theirs[name]);
  });

  it('loads an animated list only when it is first read', () => {
    const made = jest.fn(() => ({ default: 'animated list' }));
    jest.isolateModules(() => {
      jest.doMock(
        'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList',
        made,
      );
      const { default: fresh } = jest.requireActual<{ default: Record<string, unknown> }>(
        './animated-on-first-use',
      );
      expect(made).not.toHaveBeenCalled();
      expect(fresh.FlatList).toBe('animated list');
      expect(fresh.FlatList).toBe('animated list');
      expect(made).toHaveBeenCalledTimes(1);
    });
  });

  // The browser has no native driver; asking for it must not print a phone's build advice.
  it.each<[string, () => { start(done?: (result: { finished: boolean }) => void): void }]>([
    [
      'timing',
      () =>
        Animated.timing(new Animated.Value(0), { toValue: 1, duration: 0, useNativeDriver: true }),
    ],
    ['spring', () => Animated.spring(new Animated.Value(0), { toValue: 1, useNativeDriver: true })],
    ['decay', () => Animated.decay(new Animated.Value(0), { velocity: 0, useNativeDriver: true })],
  ])('runs a %s that asks for the native driver on the JavaScript one, silently', (_, make) => {
    const warn = jest.spyOn(console, 'warn');
    make().start();
    const handler = Animated.event([{ nativeEvent: { x: new Animated.Value(0) } }], {
      useNativeDriver: true,
    });
    expect(typeof handler).toBe('function');
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
