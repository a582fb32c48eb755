// @ts-check
// Swaps in, on the web, for react-native-web/dist/vendor/react-native/Animated/Animated.js where
// react-native-web/dist/exports/Animated/index.js imports it (resolver.js).
// React Native Web's Animated, with its list and image components made when first read. Its own
// module makes them all as it loads, which runs the virtualized lists' and the image's code in
// every start, though no first page draws one.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

/**
 * The animated lists, handed in by the code that draws one (webTabBar.js): even a require made on
 * first read would bring the virtualized lists' code into the start script.
 */
const lists = /** @type {Record<string, unknown>} */ ({});

/** Makes `Animated[name]` the given list; called by the module that brings its code. */
export function provideAnimatedList(/** @type {string} */ name, /** @type {unknown} */ list) {
  lists[name] = list;
}

const providedList = (/** @type {string} */ name) => () => {
  const list = lists[name];
  if (list === undefined) throw new Error(`Animated.${name} is read before its code came`);
  return list;
};

// Literal paths: the bundler follows only those.
const later = {
  FlatList: providedList('FlatList'),
  Image: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView')
      .default,
  SectionList: providedList('SectionList'),
};

const Animated = { Text: AnimatedText, View: AnimatedView };
for (const [name, make] of Object.entries(later)) {
  Object.defineProperty(Animated, name, { enumerable: true, get: make });
}

Object.assign(Animated, Platform.isTesting ? AnimatedMock : AnimatedImplementation);

/** @param {any} config */
const onJsDriver = (config) =>
  config != null && config.useNativeDriver ? { ...config, useNativeDriver: false } : config;

// A browser has no native animation driver. Asked for one (Paper's components ask), React Native
// Web runs the animation on the JS driver all the same, and warns in the console at every start;
// asked for the JS driver, it runs the same animation without a word.
for (const name of /** @type {const} */ (['timing', 'spring', 'decay'])) {
  const animate = Animated[name];
  Animated[name] = (/** @type {any} */ value, /** @type {any} */ config) =>
    animate(value, onJsDriver(config));
}
const event = Animated.event;
Animated.event = (/** @type {any} */ mapping, /** @type {any} */ config) =>
  event(mapping, onJsDriver(config));

export default Animated;
