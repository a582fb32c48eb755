// @ts-check
// React Native Web's Animated, with its list and image components made when first read. Its own
// module makes them all as it loads, which runs the virtualized lists' and the image's code in
// every start, though no first page draws one.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

// Literal paths: the bundler follows only those.
const later = {
  FlatList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')
      .default,
  Image: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView')
      .default,
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')
      .default,
};

const Animated = { Text: AnimatedText, View: AnimatedView };
for (const [name, make] of Object.entries(later)) {
  Object.defineProperty(Animated, name, { enumerable: true, get: make });
}

export default Object.assign(Animated, Platform.isTesting ? AnimatedMock : AnimatedImplementation);
