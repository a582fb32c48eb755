/*
 * Runs the SOS page in a navigation stack under fake timers and checks its changing texts, its
 * elapsed count, its ways out and its layout at several window sizes. Tests enter through
 * `openSos`, which starts on a Help page, so that closing has a page to return to. The craving log
 * sheet is a mock whose resolved value stands for saved or dismissed.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { makeProfile, makeStore, seededRandom } from '../../../test/factories';
import { renderStack, type PhoneSize } from '../../../test/render';
import { distractionMessages } from '../../domain/distractions';
import type { RootNavigation } from '../../navigation/routes';
import { BubbleGame } from '../bubbleGame/BubbleGame';

import { SosScreen } from './SosScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`. The inner arrow puts off reading this one until the page calls
 * it.
 */
const mockShowCravingLog = jest.fn<Promise<boolean>, [boolean?]>();
jest.mock('../logSheet', () => ({ useCravingLog: () => mockShowCravingLog }));

/**
 * Filled in by `Start` once it has mounted, so tests can navigate from outside the rendered tree.
 */
let navigation: RootNavigation;
function Start() {
  const nav = useNavigation<RootNavigation>();
  useEffect(() => {
    navigation = nav;
  }, [nav]);
  return <Button onPress={() => nav.navigate('Sos')}>Help</Button>;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockShowCravingLog.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * The fake clock moves `Date.now()` along with the timers, which the elapsed count relies on;
 * `act` applies the resulting renders.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const elapsed = (text: string) => screen.getByText(`You have stayed with it for ${text}`);

async function openSos(
  reasons: string[] = ['My kids', 'My lungs', 'The money'],
  phone?: PhoneSize,
) {
  // A fixed seed keeps random choices the same from run to run.
  const made = await makeStore({ profile: makeProfile({ reasons }), random: seededRandom(5) });
  renderStack(Start, {
    store: made.store,
    phone,
    pages: { Sos: SosScreen as ComponentType, BubbleGame: BubbleGame as ComponentType },
  });
  fireEvent.press(screen.getByText('Help'));
  return made;
}

it('shows a reason, the guide and an unseen message, and counts by the wall clock', async () => {
  const { store } = await openSos();
  const [shown] = [...store.settings.seenDistractions];
  expect(store.settings.seenDistractions.size).toBe(1);
  expect(screen.getByText(distractionMessages[shown!]!)).toBeTruthy();
  expect(screen.getByText('My kids')).toBeTruthy();
  expect(screen.getByText('Breathe in')).toBeTruthy();
  expect(screen.getByText('4')).toBeTruthy();
  expect(elapsed('0 sec.')).toBeTruthy();

  wait(24_000);
  expect(screen.getByText('My lungs')).toBeTruthy();
  // The old reason stays mounted while it fades, so its absence shows that the fade has finished
  // too.
  expect(screen.queryByText('My kids')).toBeNull();

  // It keeps counting while the game covers the page.
  act(() => navigation.navigate('BubbleGame'));
  // 24 s before the game and 41 s under it make 65 s, read as 1 min 5 sec.
  wait(41_000);
  act(() => navigation.goBack());
  expect(elapsed('1 min 5 sec.')).toBeTruthy();

  // A busy or sleeping JavaScript thread misses ticks, never seconds.
  act(() => jest.setSystemTime(Date.now() + 30_000));
  wait(1000);
  expect(elapsed('1 min 36 sec.')).toBeTruthy();
});

it('shows no banner without reasons', async () => {
  await openSos([]);
  expect(screen.queryByText("You're doing this for")).toBeNull();
  expect(screen.getByText('Breathe in')).toBeTruthy();
});

it.each([
  ['I got through it', true],
  ['I smoked', false],
])('"%s" logs through the sheet with outcome %s', async (button, outcome) => {
  await openSos();
  // False stands for a sheet closed without saving.
  mockShowCravingLog.mockResolvedValueOnce(false);
  fireEvent.press(screen.getByText(button));
  expect(mockShowCravingLog).toHaveBeenLastCalledWith(outcome);
  // Lets the page's awaited sheet result settle before the checks go on.
  await act(async () => undefined);
  // Dismissed: the page stays and keeps counting.
  wait(3000);
  expect(elapsed('3 sec.')).toBeTruthy();

  mockShowCravingLog.mockResolvedValueOnce(true);
  fireEvent.press(screen.getByText(button));
  await act(async () => undefined);
  expect(screen.queryByText(button)).toBeNull();
  expect(screen.getByText('Help')).toBeTruthy();
});

it.each([
  ['"Close (Don\'t Track)"', () => fireEvent.press(screen.getByText("Close (Don't Track)"))],
  ['the back action', () => act(() => navigation.goBack())],
  [
    'a saved log',
    async () => {
      mockShowCravingLog.mockResolvedValueOnce(true);
      fireEvent.press(screen.getByText('I got through it'));
      await act(async () => undefined);
    },
  ],
])('closing by %s stops every timer and logs nothing itself', async (_, close) => {
  const { store } = await openSos();
  wait(5000);
  // Some of the closers return a promise and others do not; `await` takes both.
  await close();
  expect(screen.queryByText('I got through it')).toBeNull();
  // Passing one-shot timers (a press's ripple) run out; anything of the page's would go on.
  wait(60_000);
  expect(jest.getTimerCount()).toBe(0);
  expect(store.cravings).toEqual([]);
});

// The last number is the expected guide width: 568 and 640 fall at or below the height for the
// least size, 140, and 844 is past the 800 that gives the full 200.
describe.each([
  [320, 568, 140],
  [360, 640, 140],
  [390, 844, 200],
])('at %i × %i', (width, height, guide) => {
  it('keeps the three ways out in a footer below the scrolled body, the game over the page', async () => {
    await openSos(undefined, { width, height, bottom: 20 });
    const body = screen.UNSAFE_getByType(ScrollView);
    const footer = screen.getByTestId('sos-footer');
    for (const label of ['I got through it', 'I smoked', "Close (Don't Track)"]) {
      const button = screen.getByRole('button', { name: label });
      // Compares the very same element, so a second button with that label elsewhere could not
      // satisfy it.
      expect(within(footer).queryByRole('button', { name: label })).toBe(button);
      expect(within(body).queryByRole('button', { name: label })).toBeNull();
    }
    expect(screen.getByRole('button', { name: 'Quick game' })).toBeTruthy();
    expect(within(body).queryByRole('button', { name: 'Quick game' })).toBeNull();
    // The footer sits inside the frame that keeps clear of the safe area's bottom inset.
    let frame = footer.parent;
    // Climbs to the nearest ancestor with an `edges` prop; if there is none, `frame` ends up null
    // and the next check fails.
    while (frame && frame.props.edges === undefined) frame = frame.parent;
    expect(frame?.props.edges).toMatchObject({ bottom: 'additive' });
    expect(StyleSheet.flatten(screen.getByTestId('breath-guide').props.style)).toMatchObject({
      width: guide,
      minHeight: guide,
    });
  });
});
