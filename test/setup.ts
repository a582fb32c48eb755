// Native modules are mocked once here, with the libraries' own mocks where they ship one.
import 'react-native-gesture-handler/jestSetup';

// Reanimated's mock loads Worklets, whose native part needs the library's own mock too.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The mock lacks the frame callback and the reduced-motion query; pages here draw no frames.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  useFrameCallback: () => ({ setActive: () => undefined, isActive: false, callbackId: -1 }),
  useReducedMotion: () => false,
}));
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
// Nothing under test posts a device notification; loading the real module warns about Expo Go.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DAILY: 'daily', DATE: 'date' },
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  scheduleNotificationAsync: jest.fn(async () => ''),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
}));
// No launch screen under test; the device module would also leave its fallback timer running.
jest.mock('../src/platform/launchScreen', () => ({ hideLaunchScreen: () => undefined }));
// The system clipboard, in memory; a test reads back what the app put there.
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: async (value: string) => {
      text = value;
      return true;
    },
    getStringAsync: async () => text,
  };
});
// The pager's page commands reach a native view, which a test has none of: the tab view's own
// index says which page is shown.
jest.mock('react-native-pager-view', () => {
  const actual = jest.requireActual('react-native-pager-view');
  class PagerView extends actual.default {
    setPage = () => undefined;
    setPageWithoutAnimation = () => undefined;
    setScrollEnabled = () => undefined;
  }
  return { ...actual, __esModule: true, default: PagerView, PagerView };
});
