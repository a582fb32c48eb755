/*
 * Counts how often the hook draws its caller again, driving it with fake focus, blur and app-state
 * events. Each case sets whether the page starts focused, renders the hook so that its effect
 * subscribes, fires its event and compares the extra renders.
 */
import { renderHook, act } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { useRefreshOnReturn } from './useRefreshOnReturn';

type Listener = () => void;
const mockNavigation = {
  focused: true,
  listeners: { focus: new Set<Listener>(), blur: new Set<Listener>() },
  isFocused: () => mockNavigation.focused,
  addListener: (type: 'focus' | 'blur', listener: Listener) => {
    mockNavigation.listeners[type].add(listener);
    return () => mockNavigation.listeners[type].delete(listener);
  },
};
// Jest lifts this call above the imports and lets its factory name an outer variable only because
// of the `mock` prefix.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

const emit = (type: 'focus' | 'blur') =>
  act(() => mockNavigation.listeners[type].forEach((listener) => listener()));
const foreground = () =>
  act(() =>
    jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .forEach(([, listener]) => listener('active')),
  );

describe('useRefreshOnReturn', () => {
  beforeEach(() => {
    mockNavigation.listeners.focus.clear();
    mockNavigation.listeners.blur.clear();
    // The recorded calls outlive a test; left in place, `foreground` would also call the listeners
    // of earlier cases.
    jest.mocked(AppState.addEventListener).mockClear();
  });

  it.each([
    { when: 'the focus of its first showing', focused: true, event: () => emit('focus'), times: 0 },
    {
      when: 'its page shown again',
      focused: true,
      event: () => (emit('blur'), emit('focus')),
      times: 1,
    },
    {
      when: 'its first showing, built under another page',
      focused: false,
      event: () => emit('focus'),
      times: 1,
    },
    { when: 'the app back in the foreground', focused: true, event: foreground, times: 1 },
  ])('$when: drawn again $times times', ({ focused, event, times }) => {
    // Set before rendering, since the hook reads `isFocused` once, in its mount effect.
    mockNavigation.focused = focused;
    let renders = 0;
    renderHook(() => {
      renders += 1;
      useRefreshOnReturn();
    });
    event();
    expect(renders - 1).toBe(times);
  });
});
