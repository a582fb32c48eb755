/*
 * Checks which page the gate picks for what is stored, and how the landing screen behaves once
 * reached. Home and lock are replaced by plain text, while the disclaimer and landing screens are
 * real. Stores start unloaded over in-memory preferences, so a test renders first, sees the
 * progress indicator, and then calls `load()` itself to move the gate on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { renderStack } from '../../test/render';
import { MemoryPreferences } from '../domain/preferences';
import { AppStore } from '../domain/store';
import { LandingScreen, landingSettleMs } from '../screens/LandingScreen';

import { RootGate } from './RootGate';

// The gate's choice is under test here, not the pages it chooses.
jest.mock('../screens/home/HomeScreen', () => ({ HomeScreen: () => mockPage('Home page') }));
jest.mock('../screens/LockScreen', () => ({ LockScreen: () => mockPage('Lock page') }));
/**
 * A function declaration is hoisted and its name starts with `mock`, so the lifted factories above
 * may call it. It fetches `Text` itself rather than rely on the file's import.
 */
function mockPage(text: string) {
  const { Text } = jest.requireActual('react-native-paper');
  return <Text>{text}</Text>;
}

/**
 * In the form the preferences hold it, a JSON string. The unreadable profile in the table below is
 * `{`, which does not parse.
 */
const profile = '{"products":["cigarettes"],"quitDate":"2026-03-01T08:00:00.000"}';

/**
 * Hands back the preferences too, so a test can read what the store wrote and not just what the
 * screen shows.
 */
function makeStore(initial: Record<string, string | boolean>) {
  const prefs = new MemoryPreferences(initial);
  return { prefs, store: new AppStore({ openPreferences: async () => prefs }) };
}

describe('root gate', () => {
  // The lock rows show the order of the gate's checks. With `lockEnabled` and a profile but no
  // accepted disclaimer, the lock check comes first and gives "Lock page"; with the lock off, the
  // same values would give the disclaimer.
  it.each<[string, Record<string, string | boolean>, string]>([
    ['nothing stored', {}, 'Before you start'],
    ['disclaimer accepted, no profile', { disclaimerAccepted: true }, 'Begin'],
    ['an unreadable profile', { disclaimerAccepted: true, profile: '{' }, 'Begin'],
    ['a profile and the lock off', { disclaimerAccepted: true, profile }, 'Home page'],
    ['the lock on', { disclaimerAccepted: true, profile, lockEnabled: true }, 'Lock page'],
    ['the lock on, no profile', { disclaimerAccepted: true, lockEnabled: true }, 'Lock page'],
    [
      'the lock on, an unreadable profile',
      { disclaimerAccepted: true, lockEnabled: true, profile: '{' },
      'Lock page',
    ],
    ['the lock on, the disclaimer not accepted', { lockEnabled: true, profile }, 'Lock page'],
  ])('with %s shows the right page after a progress indicator', async (_name, initial, text) => {
    const { store } = makeStore(initial);
    renderStack(RootGate, { store });
    // Has to come before `load()`: the indicator is drawn just while `store.loaded` is false.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(() => store.load());
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('turning the lock on while the app is open shows the lock at once', async () => {
    const { store } = makeStore({ disclaimerAccepted: true, profile });
    renderStack(RootGate, { store });
    await act(() => store.load());
    expect(await screen.findByText('Home page')).toBeTruthy();
    // The running gate has had no unlock, so switching the setting on is enough to replace the
    // home page without a restart.
    await act(() => store.setLockEnabled(true));
    expect(await screen.findByText('Lock page')).toBeTruthy();
  });

  it('accepting the disclaimer stores it and leads to the landing screen, which opens the questionnaire', async () => {
    const { store, prefs } = makeStore({});
    const Onboarding = () => null;
    renderStack(RootGate, { store, pages: { Onboarding } });
    await act(() => store.load());
    fireEvent.press(await screen.findByText('I understand'));
    // The disclaimer takes two presses. This lookup does not wait, so it fails if the first press
    // has already taken the text away.
    fireEvent.press(screen.getByText('I understand'));
    expect(await screen.findByText('Begin')).toBeTruthy();
    expect(prefs.getBoolean('disclaimerAccepted')).toBe(true);
    expect(screen.getAllByText('Brevanta')).toHaveLength(1);
    // The button ignores taps for a moment after the screen appears, so a press sent at once would
    // be lost.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Begin' })).toBeEnabled());
    fireEvent.press(screen.getByText('Begin'));
    await waitFor(() => expect(screen.queryByText('Begin')).toBeNull());
  });
});

// The clock is faked so the first press surely falls inside the settling time. Checking after
// `landingSettleMs` has passed shows that this press was dropped, not put off; the second press
// then opens the questions.
it('"Begin" ignores a tap in the moment the landing screen appears, the end of a double tap', () => {
  jest.useFakeTimers();
  try {
    const { store } = makeStore({});
    const Onboarding = () => <Text>The questions</Text>;
    renderStack(LandingScreen, { store, pages: { Onboarding } });
    fireEvent.press(screen.getByText('Begin'));
    act(() => jest.advanceTimersByTime(landingSettleMs));
    expect(screen.queryByText('The questions')).toBeNull();
    fireEvent.press(screen.getByText('Begin'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('The questions')).toBeTruthy();
  } finally {
    // In `finally`, so a failed expectation does not leave the fake clock running for the tests
    // after it.
    jest.useRealTimers();
  }
});

it('the landing screen shows the mark and the two-line text', () => {
  const { store } = makeStore({});
  renderStack(LandingScreen, { store });
  expect(
    screen.getByText(
      'Every craving you get through is progress.\nNo accounts, no ads, nothing locked away.',
    ),
  ).toBeTruthy();
});
