/*
 * Checks how shortcut values reach a listener on iOS and Android, with the native sources replaced
 * by mocks that the tests fill in. `load` gives a fresh copy of the module, so its once-a-process
 * flag starts unset. A test then subscribes, feeds in picks or addresses, and compares the
 * delivered values in order.
 */
import { Linking, Platform } from 'react-native';

import type * as Module from './quickActions';

const mockQuickActions: { initial?: { id: unknown }; listeners: ((a: unknown) => void)[] } = {
  listeners: [],
};
jest.mock('expo-quick-actions', () => ({
  get initial() {
    // A getter, so the value is looked up when the module reads it and not fixed when the mock is
    // built.
    return mockQuickActions.initial;
  },
  addListener: (listener: (a: unknown) => void) => {
    mockQuickActions.listeners.push(listener);
    // Empties the whole list, which is enough because no test holds two subscriptions open at
    // once.
    return { remove: () => mockQuickActions.listeners.splice(0) };
  },
}));

/** What the native side kept of the quick action that started the app. */
const mockInitialShortcut = jest.fn((): unknown => null);
jest.mock('../../modules/launch-shortcut', () => ({
  initialShortcut: () => mockInitialShortcut(),
}));

/** The module afresh, as a new process would load it, on the given phone. */
function load(os: 'ios' | 'android'): typeof Module {
  jest.replaceProperty(Platform, 'OS', os);
  let module!: typeof Module;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof Module>('./quickActions');
  });
  return module;
}

/**
 * An immediate runs after the promise callbacks already queued, so a resolved first address has
 * been delivered by the time this settles.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  mockQuickActions.initial = undefined;
  mockQuickActions.listeners.length = 0;
  jest.mocked(Linking.getInitialURL).mockClear();
  mockInitialShortcut.mockReset().mockReturnValue(null);
});

describe('listenForShortcuts', () => {
  it('hands over iOS’s launch shortcut once a process, then each one picked', async () => {
    mockQuickActions.initial = { id: 'sos' };
    const { listenForShortcuts } = load('ios');
    const first = jest.fn();
    const stop = listenForShortcuts(first);
    mockQuickActions.listeners.forEach((l) => l({ id: 'craving' }));
    // An id that is not a string is dropped, so 42 is missing from the expected calls.
    mockQuickActions.listeners.forEach((l) => l({ id: 42 }));
    stop();
    const later = jest.fn();
    // Same copy of the module, so the launch shortcut counts as handed over and this listener gets
    // nothing, though `initial` still holds it.
    listenForShortcuts(later);
    await flush();
    expect(first.mock.calls).toEqual([['sos'], ['craving']]);
    expect(later).not.toHaveBeenCalled();
    expect(Linking.getInitialURL).not.toHaveBeenCalled();
  });

  // Under the scene life cycle the launch shortcut never reaches the library's launch options;
  // with them, the native side sees it too, as the same type.
  it.each([
    { case: 'kept natively only', initial: undefined, kept: 'sos', first: ['sos'] },
    { case: 'in both places', initial: { id: 'craving' }, kept: 'craving', first: ['craving'] },
    { case: 'none', initial: undefined, kept: null, first: [] },
    { case: 'malformed', initial: undefined, kept: 7, first: [] },
  ])('hands over iOS’s launch shortcut once: $case', async ({ initial, kept, first }) => {
    mockQuickActions.initial = initial;
    let listening = false;
    mockInitialShortcut.mockImplementationOnce(() => {
      // Asked before the library listens, a quick action picked in between would be lost.
      listening = mockQuickActions.listeners.length > 0;
      return kept;
    });
    const { listenForShortcuts } = load('ios');
    const deliver = jest.fn();
    // Unsubscribed at once, yet the launch value still arrives, because it is handed over
    // synchronously during the subscription. The second listener then receives only the later
    // pick.
    listenForShortcuts(deliver)();
    listenForShortcuts(deliver);
    mockQuickActions.listeners.forEach((l) => l({ id: 'sos' }));
    await flush();
    // With `sos` kept natively the calls are `sos` from the launch and `sos` from the pick; with
    // nothing usable kept, only the pick remains.
    expect(deliver.mock.calls).toEqual([...first, 'sos'].map((value) => [value]));
    expect(mockInitialShortcut).toHaveBeenCalledTimes(1);
    expect(listening).toBe(true);
  });

  it('reads an Android shortcut from the address each page was started with', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue('brevanta://?open=sos');
    const { listenForShortcuts } = load('android');
    const deliver = jest.fn();
    const stop = listenForShortcuts(deliver);
    await flush();
    stop();
    listenForShortcuts(deliver);
    await flush();
    // Unlike on iOS, the second listener reads the start address again, so the same value comes
    // twice.
    expect(deliver.mock.calls).toEqual([['sos'], ['sos']]);

    // The newest handler belongs to the live subscription; the earlier one was stopped and would
    // deliver nothing.
    const [, onUrl] = jest.mocked(Linking.addEventListener).mock.calls.at(-1)!;
    onUrl({ url: 'brevanta://?open=craving' });
    onUrl({ url: 'brevanta://somewhere' });
    expect(deliver.mock.calls).toEqual([['sos'], ['sos'], ['craving']]);
  });

  it('delivers nothing after its unsubscribe, even from a slow first address', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue('brevanta://?open=sos');
    const { listenForShortcuts } = load('android');
    const deliver = jest.fn();
    // Removing the listener does not stop the pending address read. It resolves after the
    // unsubscribe and is dropped because the subscription is no longer live.
    listenForShortcuts(deliver)();
    await flush();
    expect(deliver).not.toHaveBeenCalled();
  });
});
