/* eslint-disable @typescript-eslint/no-require-imports -- each of the four is loaded when read */
// react-native-web's Animated namespace as the package assembles it for an app (its test mock
// aside), except that its animated lists, scroll view and image are made when first used. The
// package makes all four as it loads, and with them the virtualized and section lists, which the
// first screen does not draw. The web build's bundler points react-native-web's own import of the
// namespace here (metro.config.js).
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

type Parts = typeof import('react-native').Animated;

// The bundler keeps each module once loaded, so a getter only loads it the first time.
function whenRead<K extends keyof Parts>(load: () => { default: Parts[K] }): PropertyDescriptor {
  return { enumerable: true, get: () => load().default };
}

// The browser has no native driver: libraries that ask for it (Paper, the tab view) get the
// animation they would fall back to, without a warning that speaks of a phone's build.
function onTheWebDriver<V, C extends { useNativeDriver?: boolean }, R>(
  animate: (value: V, config: C) => R,
): (value: V, config: C) => R {
  return (value, config) => animate(value, { ...config, useNativeDriver: false });
}

const Animated = {
  Text,
  View,
  ...AnimatedImplementation,
  timing: onTheWebDriver(AnimatedImplementation.timing),
  spring: onTheWebDriver(AnimatedImplementation.spring),
  decay: onTheWebDriver(AnimatedImplementation.decay),
  event: ((mapping, config) =>
    AnimatedImplementation.event(mapping, { ...config, useNativeDriver: false })) as Parts['event'],
};
Object.defineProperties(Animated, {
  FlatList: whenRead<'FlatList'>(() =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  ),
  Image: whenRead<'Image'>(() =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage'),
  ),
  ScrollView: whenRead<'ScrollView'>(() =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'),
  ),
  SectionList: whenRead<'SectionList'>(() =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  ),
});

export default Animated;
