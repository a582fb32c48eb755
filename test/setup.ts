// Native modules are mocked once here, with the libraries' own mocks where they ship one.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
// MMKV swaps in its own in-memory store under Jest; only its native bridge needs a stand-in.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));
