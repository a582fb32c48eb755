/*
 * Plays one visit to the game in a page stack under fake timers: an empty field, the first bubble,
 * a pop, a quicker second bubble, leaving and coming back. The steps share one clock, so each wait
 * counts from where the last one stopped.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Button } from 'react-native-paper';
import { Circle } from 'react-native-svg';

import { makeStore } from '../../../test/factories';
import { renderStack } from '../../../test/render';
import type { RootNavigation } from '../../navigation/routes';

import { BubbleGame } from './BubbleGame';

let navigation: RootNavigation;
/**
 * A page below the game that hands its navigation object to the test, which can then go back
 * without a button.
 */
function Start() {
  const nav = useNavigation<RootNavigation>();
  useEffect(() => {
    navigation = nav;
  }, [nav]);
  return <Button onPress={() => navigation.navigate('BubbleGame')}>Play</Button>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Found by component type, as the circles carry no text or label.
 */
const bubbles = () => screen.UNSAFE_queryAllByType(Circle);
/**
 * Inside act, so what the timers change is rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('brings a bubble every 650 ms, pops it on a tap, speeds up, and stops every timer on leaving', async () => {
  const { store } = await makeStore();
  renderStack(Start, { store, pages: { BubbleGame: BubbleGame as ComponentType } });
  // Timers already running before the game opens; the count must return to this after leaving.
  const idle = jest.getTimerCount();
  fireEvent.press(screen.getByText('Play'));
  const area = screen.getByLabelText('Pop a bubble');
  // The test renderer measures nothing, and the field makes no bubbles until it has a size.
  fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  expect(screen.getByText('Tap the bubbles…')).toBeTruthy();
  expect(screen.getByText('Popped: 0')).toBeTruthy();

  wait(649);
  expect(bubbles()).toHaveLength(0);
  wait(1);
  expect(bubbles()).toHaveLength(1);
  expect(screen.queryByText('Tap the bubbles…')).toBeNull();

  // The bubble's place is random, so the tap takes its centre from the drawn circle.
  const { cx, cy } = bubbles()[0]!.props as { cx: number; cy: number };
  fireEvent(area, 'responderGrant', { nativeEvent: { locationX: cx, locationY: cy } });
  expect(bubbles()).toHaveLength(0);
  expect(screen.getByText('Popped: 1')).toBeTruthy();
  // Clearing the screen raised the speed to 1.3: the next bubble comes 500 ms after the pop.
  wait(499);
  expect(bubbles()).toHaveLength(0);
  wait(1);
  expect(bubbles()).toHaveLength(1);

  act(() => navigation.goBack());
  expect(screen.queryByLabelText('Pop a bubble')).toBeNull();
  expect(jest.getTimerCount()).toBe(idle);

  // A new visit starts from nothing.
  fireEvent.press(screen.getByText('Play'));
  expect(screen.getByText('Popped: 0')).toBeTruthy();
});
