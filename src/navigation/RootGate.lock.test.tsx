/*
 * Runs the real navigator and gate over a prepared store to check that the lock covers the app.
 * Device authentication is replaced by promises that stay open until a test answers them, so each
 * test decides when an unlock succeeds or fails and can look at the screen in between. A test
 * starts the app, waits until a prompt has been recorded, then answers it by its position in the
 * shared list.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type * as Paper from 'react-native-paper';

import { makeProfile, makeStore } from '../../test/factories';
import { renderWithStore } from '../../test/render';
import type { Profile } from '../domain/models';

import { AppNavigator } from './AppNavigator';
import type { RootStackParamList } from './routes';

/**
 * Holds one resolver per authentication prompt, in the order asked. Jest lifts `jest.mock` above
 * the other code and lets its factory use an outer variable only if the name starts with `mock`,
 * hence the second name for the tests.
 */
const mockVerdicts: ((yes: boolean) => void)[] = [];
const verdicts = mockVerdicts;

jest.mock('../platform/deviceAuth', () => ({
  deviceAuth: {
    isDeviceSupported: async () => true,
    authenticate: () => new Promise<boolean>((resolve) => mockVerdicts.push(resolve)),
  },
}));

// The gate is under test, not the home screen.
jest.mock('../screens/home/HomeScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof Paper>('react-native-paper');
  return { HomeScreen: () => <MockText>Home</MockText> };
});

/**
 * Leaving `profile` out gives a finished user, while an explicit null stays null, since a default
 * replaces undefined alone.
 */
async function startApp(lockEnabled: boolean, profile: Profile | null = makeProfile()) {
  const { store } = await makeStore({
    profile,
    values: { lockEnabled, disclaimerAccepted: true },
  });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  renderWithStore(
    <NavigationContainer ref={navigation}>
      <AppNavigator />
    </NavigationContainer>,
    { store },
  );
  return { store, navigation };
}

beforeEach(() => {
  // Emptied in place because the mock and the tests share this array; a leftover resolver would
  // make `verdicts[0]` answer an earlier test's prompt.
  verdicts.length = 0;
});

describe('the root gate with the lock on', () => {
  it('lets no address or back action past the lock before a yes', async () => {
    // Set before the app starts, so the address is already there when the navigator mounts.
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('brevanta://Settings');
    const { navigation } = await startApp(true);
    expect(await screen.findByText('Brevanta is locked')).toBeOnTheScreen();
    await waitFor(() => expect(verdicts).toHaveLength(1));

    for (const [type, listener] of jest.mocked(Linking.addEventListener).mock.calls) {
      if (type === 'url') act(() => listener({ url: 'brevanta://Stats' }));
    }
    // Nothing to go back to: the system's back leaves the app.
    expect(navigation.canGoBack()).toBe(false);
    expect(navigation.getCurrentRoute()?.name).toBe('Root');
    expect(screen.getByText('Brevanta is locked')).toBeOnTheScreen();
    expect(screen.queryByText('Home')).toBeNull();

    // The async `act` lets the work after the promise finish, so the next line can look for the
    // page without waiting.
    await act(async () => verdicts[0]!(true));
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });

  it('comes before the landing page, and only a yes leads on to it', async () => {
    await startApp(true, null);
    expect(await screen.findByText('Brevanta is locked')).toBeOnTheScreen();
    await waitFor(() => expect(verdicts).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'Restore from a backup' })).toBeNull();

    // A no keeps the lock up and asks nothing more by itself: the second resolver appears after
    // the button is pressed.
    await act(async () => verdicts[0]!(false));
    expect(screen.getByText('Unlock to continue.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Restore from a backup' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await waitFor(() => expect(verdicts).toHaveLength(2));
    await act(async () => verdicts[1]!(true));
    expect(await screen.findByRole('button', { name: 'Restore from a backup' })).toBeOnTheScreen();
  });

  it('puts the lock beneath a page that was open when the lock was switched on', async () => {
    const { store, navigation } = await startApp(false);
    expect(await screen.findByText('Home')).toBeOnTheScreen();
    act(() => navigation.navigate('Settings'));
    // The gate is still mounted under Settings and was never unlocked in this run, so its own
    // content turns into the lock while the route on top stays.
    await act(() => store.setLockEnabled(true));
    expect(navigation.getCurrentRoute()?.name).toBe('Settings');

    act(() => navigation.goBack());
    expect(await screen.findByText('Brevanta is locked')).toBeOnTheScreen();
    expect(screen.queryByText('Home')).toBeNull();
  });
});
