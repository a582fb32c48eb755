// Native modules are mocked once here, with the libraries' own mocks where they ship one.
import 'react-native-gesture-handler/jestSetup';

// Reanimated's mock loads Worklets, whose native part needs the library's own mock too.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The library's mock never reports a dismissal; the real modal calls onDismiss once it has gone.
jest.mock('@gorhom/bottom-sheet', () => {
  const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
  class BottomSheetModal extends mock.BottomSheetModal {
    dismiss() {
      super.dismiss();
      this.props.onDismiss?.();
    }
  }
  return { ...mock, BottomSheetModal };
});
// MMKV swaps in its own in-memory store under Jest; only its native bridge needs a stand-in.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('no native modules under test');
    },
  },
}));
