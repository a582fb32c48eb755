// Native modules are mocked once here, with the libraries' own mocks where they ship one.
import 'react-native-gesture-handler/jestSetup';

// Reanimated's mock loads Worklets, whose native part needs the library's own mock too.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
// MMKV swaps in its own in-memory store under Jest; only its native bridge needs a stand-in.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('no native modules under test');
    },
  },
}));
