/*
 * Renders controls inside Paper's light theme and checks what they expose: role, name and checked
 * state for the toggles, one label for the stat card, font size and least width for a figure that
 * does not fit. These tests mount through `inApp` and then query the shared `screen`, so it must
 * be awaited first. The last test mounts nothing: it compares the web page's HTML, as text, with
 * both themes' colours.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { StatCard } from '../../screens/home/DashboardCards';
import { darkTheme, lightTheme } from '../theme/theme';

import { CheckRow } from './CheckRow';
import { FitText } from './FitText';
import { paperSettings } from './PaperIcon';
import { SelectChip } from './SelectChip';
import { SwitchRow } from './SwitchRow';

async function inApp(ui: React.ReactElement) {
  render(
    <PaperProvider theme={lightTheme} settings={paperSettings}>
      {ui}
    </PaperProvider>,
  );
  // Lets the icon font's first load settle.
  await act(async () => {});
}

/** A control over one boolean, so a test can press it and read its state back. */
function Toggled({ kind }: { kind: 'one' | 'many' | 'check' | 'switch' }) {
  const [on, setOn] = useState(false);
  const flip = () => setOn((v) => !v);
  if (kind === 'check') return <CheckRow label="Daily check-in" checked={on} onToggle={flip} />;
  if (kind === 'switch') {
    return (
      <SwitchRow title="Daily check-in" description="" icon="bell" value={on} onToggle={flip} />
    );
  }
  // Only 'one' and 'many' get this far, so `kind` can go straight in as the chip's `choice`.
  return <SelectChip label="Daily check-in" choice={kind} selected={on} onPress={flip} />;
}

describe('chips, checkbox rows and switch rows', () => {
  it.each([
    ['a single-choice chip', 'one', 'radio'],
    ['a many-choice chip', 'many', 'checkbox'],
    ['a checkbox row', 'check', 'checkbox'],
    ['a switch row', 'switch', 'switch'],
  ] as const)('%s is a %s that reports its state', async (_, kind, role) => {
    await inApp(<Toggled kind={kind} />);
    const control = screen.getByRole(role, { name: 'Daily check-in' });
    // Checked before the press too, so a control that always reports itself checked fails.
    expect(control).not.toBeChecked();
    fireEvent.press(control);
    await act(async () => {});
    expect(screen.getByRole(role, { name: 'Daily check-in' })).toBeChecked();
  });
});

it('a stat card reads as one sentence, its figure first', async () => {
  await inApp(
    <StatCard icon="smoking-off" label="cigarettes avoided" value="12" color="#00897B" />,
  );
  expect(screen.getByLabelText('12 cigarettes avoided')).toBeTruthy();
});

describe('a figure too wide for its box', () => {
  // The hidden copy's height against titleLarge's 28-point line gives the text scale.
  it.each([
    ['shrinks to fit, at large text', 56, 150, 0.73],
    ['shrinks no further than its standard size', 56, 50, 0.5],
    ['keeps its size at the standard text size, and asks for room', 28, 100, 1],
  ])('%s', async (_, copyHeight, box, ratio) => {
    await inApp(
      <FitText variant="titleLarge" testID="figure">
        $10000.00
      </FitText>,
    );
    const shown = screen.getByTestId('figure');
    const full = StyleSheet.flatten(shown.props.style).fontSize as number;
    // The visible text comes first and the hidden measuring copy second; without
    // `includeHiddenElements` the copy could be missed.
    const [, copy] = screen.getAllByText('$10000.00', { includeHiddenElements: true });
    // No real layout runs in the test, so sizes are handed in. A copy 56 high gives scale 56 / 28
    // = 2, so its width of 200 is 100 at the standard size.
    fireEvent(copy!, 'layout', { nativeEvent: { layout: { width: 200, height: copyHeight } } });
    fireEvent(shown.parent!.parent!, 'layout', {
      nativeEvent: { layout: { width: box, height: copyHeight } },
    });
    const fitted = screen.getByTestId('figure');
    // With 0 digits the sizes may differ by less than half a point. A box of 50 would need 50 /
    // 200 = 0.25, but the standard size stops the shrinking at 1 / 2 = 0.5.
    expect(StyleSheet.flatten(fitted.props.style).fontSize).toBeCloseTo(full * ratio, 0);
    // The least width it asks of its slot: its width at the standard size.
    let slot = fitted.parent;
    // Climbs to the nearest ancestor that listens for layout, as that one carries `minWidth`.
    while (slot && !slot.props.onLayout) slot = slot.parent;
    const least = StyleSheet.flatten(slot!.props.style).minWidth;
    expect(least).toBe(copyHeight === 28 ? 200 : 100);
  });
});

it("the web page paints each scheme's surface before the app's script has run", () => {
  const page = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8').toLowerCase();
  // Text before the dark media query counts as light and text after it as dark. Without that query
  // `dark` is undefined and its checks fail.
  const [light, dark] = page.split('@media (prefers-color-scheme: dark)');
  expect(light).toContain(`background-color: ${lightTheme.colors.surface.toLowerCase()}`);
  expect(light).toContain(lightTheme.colors.primary.toLowerCase());
  expect(dark).toContain(`background-color: ${darkTheme.colors.surface.toLowerCase()}`);
  expect(dark).toContain(darkTheme.colors.primary.toLowerCase());
  // The focus ring on a page in the primary colour.
  expect(light).toContain(`outline-color: ${lightTheme.colors.onPrimary.toLowerCase()}`);
  expect(dark).toContain(`outline-color: ${darkTheme.colors.onPrimary.toLowerCase()}`);
});
