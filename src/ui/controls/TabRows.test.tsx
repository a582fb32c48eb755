/*
 * Checks the tab bar in two parts: the arithmetic that places the line under the selected tab, and
 * the rendered tabs with their roles, presses and least widths. The first part needs no rendering,
 * as it turns the computed transforms back into frames and compares them with the tabs' own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '../theme/theme';

import { paperSettings } from './PaperIcon';
import { indicatorPlaces, TabRows } from './TabRows';

describe('the line under the selected tab', () => {
  const row = (x: number, y: number, width: number) => ({ x, y, width, height: 48 });
  it.each([
    ['one row of equal tabs', [row(0, 0, 100), row(100, 0, 100), row(200, 0, 100)]],
    ['a row of unequal tabs', [row(0, 0, 60), row(60, 0, 140), row(200, 0, 90)]],
    ['two rows, the second wider', [row(0, 0, 98), row(98, 0, 97), row(0, 48, 195)]],
  ])('lies under each tab edge to edge: %s', (_, frames) => {
    const drawn = indicatorPlaces(frames).map(({ translateX, translateY, scaleX, base }) => {
      const width = base * scaleX;
      // Scaled about its centre, then moved.
      const left = translateX + base / 2 - width / 2;
      // The line is taken as 2 points high and flush with the tab's bottom edge. For a tab in the
      // second row, at y 48, `translateY` must be 94: 94 + 2 - 48 = 48.
      return { x: left, y: translateY + 2 - 48, width, height: 48 };
    });
    drawn.forEach((d, i) => {
      const f = frames[i]!;
      expect([d.x, d.y, d.width]).toEqual([
        expect.closeTo(f.x),
        expect.closeTo(f.y),
        expect.closeTo(f.width),
      ]);
    });
  });
});

describe('a tab', () => {
  const routes = [
    { key: 'usage', title: 'Usage' },
    { key: 'triggers', title: 'Triggers' },
  ];
  const jumpTo = jest.fn();
  // The animated position starts at the same index as the navigation state, so the bar renders at
  // rest on that tab.
  const renderBar = (index: number) =>
    render(
      <PaperProvider theme={lightTheme} settings={paperSettings}>
        <TabRows
          navigationState={{ index, routes }}
          position={new Animated.Value(index)}
          jumpTo={jumpTo}
          layout={{ width: 195, height: 800 }}
        />
      </PaperProvider>,
    );

  it('is named, says whether it is selected, and opens its page', () => {
    renderBar(1);
    // Comparing the whole list also proves that no second tab reports itself selected.
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([
      screen.getByRole('tab', { name: 'Triggers' }),
    ]);
    expect(screen.getByRole('tab', { name: 'Usage', selected: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Usage' }));
    expect(jumpTo).toHaveBeenCalledWith('usage');
  });

  // The hidden copy's height against titleSmall's 20-point line gives the text scale.
  it.each([
    ['its label at the standard text size', 20, 60],
    ['its label at standard size under doubled text, which may shrink back to it', 40, 30],
  ])('is at least as wide as %s', async (_, copyHeight, standard) => {
    renderBar(0);
    // The first match is the visible label and the second its measuring copy, which is found only
    // with hidden elements included.
    const [, copy] = screen.getAllByText('Triggers', { includeHiddenElements: true });
    // No real layout happens under test, so the copy's size is reported by hand; `act` lets the
    // resulting state update render before the width is read.
    await act(async () => {
      fireEvent(copy!, 'layout', { nativeEvent: { layout: { width: 60, height: copyHeight } } });
    });
    const tab = screen.getByRole('tab', { name: 'Triggers' });
    const least = StyleSheet.flatten(tab.props.style).minWidth as number;
    // A copy 60 wide and 40 high gives 60 × 20 / 40 = 30, so the width must be from 30 to under
    // 70; at height 20 it must be from 60 to under 100.
    expect(least).toBeGreaterThanOrEqual(standard);
    // Room around it, but not so much that a bar which could hold the name wraps.
    expect(least).toBeLessThan(standard + 40);
  });
});
