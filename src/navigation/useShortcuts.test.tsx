/*
 * Follows a shortcut from the platform listener through the gate to the page it opens, using the
 * real navigator, gate and hook. The mocks record the hook's listener and each authentication
 * prompt, so a test can pick a shortcut or answer the lock whenever it likes. Results are read
 * from the screen and from the names of the routes on the stack, which would reveal a second SOS
 * page that the screen alone would not.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type * as Paper from 'react-native-paper';

import { makeProfile, makeStore } from '../../test/factories';
import { renderWithStore } from '../../test/render';
import { CravingLogProvider } from '../screens/logSheet';

import { AppNavigator } from './AppNavigator';
import type { RootStackParamList } from './routes';

const mockShortcuts: ((value: string) => void)[] = [];
jest.mock('../platform/quickActions', () => ({
  listenForShortcuts: (deliver: (value: string) => void) => {
    mockShortcuts.push(deliver);
    // Unsubscribing removes the listener, so a pick does not reach the app of an earlier test once
    // that has unmounted.
    return () => mockShortcuts.splice(mockShortcuts.indexOf(deliver), 1);
  },
}));

const mockVerdicts: ((yes: boolean) => void)[] = [];
jest.mock('../platform/deviceAuth', () => ({
  deviceAuth: {
    isDeviceSupported: async () => true,
    authenticate: () => new Promise<boolean>((resolve) => mockVerdicts.push(resolve)),
  },
}));

// The shortcuts' pages are under test, not what those pages draw.
jest.mock('../screens/home/HomeScreen', () => {
  const { Text } = jest.requireActual<typeof Paper>('react-native-paper');
  return { HomeScreen: () => <Text>Home</Text> };
});
jest.mock('../screens/sos/SosScreen', () => {
  const { Text } = jest.requireActual<typeof Paper>('react-native-paper');
  return { SosScreen: () => <Text>SOS page</Text> };
});
jest.mock('../screens/bubbleGame/BubbleGame', () => {
  const { Text } = jest.requireActual<typeof Paper>('react-native-paper');
  return { BubbleGame: () => <Text>Game</Text> };
});

/**
 * Delivers the value to whoever is listening, inside `act` so that the updates it causes are
 * applied before the test goes on.
 */
const pick = (value: string) => act(() => mockShortcuts.forEach((deliver) => deliver(value)));

/**
 * The craving log provider wraps the navigator because the hook, which runs inside the gate, opens
 * the sheet through it.
 */
async function openApp(lockEnabled = false) {
  const { store } = await makeStore({
    profile: makeProfile(),
    values: { lockEnabled, disclaimerAccepted: true },
  });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  renderWithStore(
    <CravingLogProvider>
      <NavigationContainer ref={navigation}>
        <AppNavigator />
      </NavigationContainer>
    </CravingLogProvider>,
    { store },
  );
  // Reads the state anew at each call; before the container is ready there is none, and the list
  // is empty.
  const stack = () => (navigation.getRootState()?.routes ?? []).map((r) => r.name);
  return { navigation, stack };
}

beforeEach(() => {
  mockVerdicts.length = 0;
});

describe('a shortcut while the app is open', () => {
  it('opens one SOS page over whatever is up, however often it is picked', async () => {
    const { navigation, stack } = await openApp();
    expect(await screen.findByText('Home')).toBeOnTheScreen();
    act(() => navigation.navigate('Settings'));

    await pick('sos');
    expect(await screen.findByText('SOS page')).toBeOnTheScreen();
    // Sos is already the last route, so this pick leaves the stack alone.
    await pick('sos');
    expect(stack()).toEqual(['Root', 'Settings', 'Sos']);

    // From the game the SOS page opened, the shortcut goes back to that page.
    act(() => navigation.navigate('BubbleGame'));
    // The routes are now Root, Settings, Sos, BubbleGame. Sos is among them but not last, so the
    // hook pops to it and the game goes, rather than a second Sos being pushed.
    await pick('sos');
    await waitFor(() => expect(stack()).toEqual(['Root', 'Settings', 'Sos']));
  });

  it('opens the craving log over the page that is up', async () => {
    await openApp();
    expect(await screen.findByText('Home')).toBeOnTheScreen();
    // The sheet is no route: it opens over the current page without a navigation.
    await pick('craving');
    expect(await screen.findByText('What set it off?')).toBeOnTheScreen();
  });

  it('waits behind the lock, and opens once the lock lets the user in', async () => {
    const { stack } = await openApp(true);
    expect(await screen.findByText('Brevanta is locked')).toBeOnTheScreen();
    await waitFor(() => expect(mockVerdicts).toHaveLength(1));
    await pick('sos');
    // After a no the gate's page is still `lock`, so the pick stays pending and the stack holds
    // just the gate.
    await act(async () => mockVerdicts[0]!(false));
    expect(await screen.findByText('Unlock to continue.')).toBeOnTheScreen();
    expect(stack()).toEqual(['Root']);

    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await waitFor(() => expect(mockVerdicts).toHaveLength(2));
    // The yes changes the gate's page from `lock` to `home`, and that change makes the hook settle
    // again. The shortcut opens without a second pick.
    await act(async () => mockVerdicts[1]!(true));
    expect(await screen.findByText('SOS page')).toBeOnTheScreen();
    expect(stack()).toEqual(['Root', 'Sos']);
  });
});
