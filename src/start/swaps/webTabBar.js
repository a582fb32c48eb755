// @ts-check
// Swaps in, on the web, for react-native-tab-view/lib/module/TabBar.js (resolver.js).
// The tab bar, bringing the animated list it draws: the start's Animated has no lists of its own
// (webAnimated.js), so their code comes with the pages that draw a tab bar.
import AnimatedFlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';

import { provideAnimatedList } from './webAnimated';

provideAnimatedList('FlatList', AnimatedFlatList);

export * from 'react-native-tab-view/lib/module/TabBar.js';
