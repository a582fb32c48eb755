/*
 * Checks the badge page through what a user can read: the header count, the accessible names of
 * the badges and the text of the dialog. showBadges renders the page over a store built from a
 * fixture and hands that store back, so a test can add records while the page is open. The last
 * test needs no page and compares the colours of an earned badge in both themes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  baseTime,
  makeCraving,
  makeProfile,
  makeStore,
  makeUse,
  type StoreFixture,
} from '../../../test/factories';
import { renderStack } from '../../../test/render';
import { US_PER_DAY, US_PER_HOUR } from '../../domain/dateTime';
import { contrastRatio } from '../../ui/theme/legibleColor';
import { darkTheme, lightTheme } from '../../ui/theme/theme';

import { AchievementsScreen } from './AchievementsScreen';
import { earnedDiscColors } from './Badge';

async function showBadges(fixture: StoreFixture) {
  // The fixture is spread last, so it may replace the default profile.
  const made = await makeStore({ profile: makeProfile(), ...fixture });
  renderStack(AchievementsScreen, { store: made.store });
  // An empty act lets updates still pending from the render finish before the first assertion.
  await act(async () => {});
  return made;
}

/**
 * The earned state is read from the end of the accessible name. queryAll returns an empty list
 * when nothing matches, so a count of zero can be asserted.
 */
const earnedBadges = () => screen.queryAllByRole('button', { name: /, earned$/ });
const lockedBadges = () => screen.queryAllByRole('button', { name: /, locked$/ });

describe('header and grid', () => {
  it.each([
    ['a profile saved a moment ago', {}, 1],
    [
      'a day free, a strong resisted craving and a use',
      {
        cravings: [
          makeCraving(baseTime.plus(US_PER_HOUR), { intensity: 5 }),
          makeUse(baseTime.plus(2 * US_PER_HOUR)),
        ],
        now: baseTime.plus(3 * US_PER_DAY),
      },
      // Day one, faced it, honest, 24 hours, held the line, first $10 back.
      6,
    ],
  ])('%s: the count is the number of coloured badges', async (_, fixture, earned) => {
    await showBadges(fixture);
    expect(screen.getByText(`${earned} of 18 earned`)).toBeTruthy();
    expect(earnedBadges()).toHaveLength(earned);
    // Both groups together must make up all 18: with 6 earned, 12 are locked.
    expect(lockedBadges()).toHaveLength(18 - earned);
  });

  it('shows only "Day one" in colour for a new profile', async () => {
    await showBadges({});
    expect(earnedBadges().map((b) => b.props.accessibilityLabel)).toEqual(['Day one, earned']);
  });
});

describe('dialog', () => {
  it('explains a locked badge with its own icon, adding that it is not earned yet', async () => {
    await showBadges({});
    fireEvent.press(screen.getByRole('button', { name: 'Ten beaten, locked' }));
    expect(
      screen.getByText('Resisted ten cravings. Each one was a real choice.\n\nNot earned yet.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(screen.queryByText(/Not earned yet/)).toBeNull();
  });

  it('gives an earned badge its description alone', async () => {
    await showBadges({});
    fireEvent.press(screen.getByRole('button', { name: 'Day one, earned' }));
    expect(screen.getByText('You set up your quit and started tracking.')).toBeTruthy();
    expect(screen.queryByText(/Not earned yet/)).toBeNull();
  });

  it('keeps the flag the badge had when it was tapped', async () => {
    const { store } = await showBadges({});
    fireEvent.press(screen.getByRole('button', { name: 'Faced it, locked' }));
    // This craving earns the badge behind the open dialog: the header goes from 1 to 2, while the
    // dialog keeps its text.
    await act(() => store.addCraving(makeCraving(baseTime.plus(US_PER_HOUR))));
    expect(screen.getByText('Logged your first craving.\n\nNot earned yet.')).toBeTruthy();
    expect(screen.getByText('2 of 18 earned')).toBeTruthy();
  });
});

it.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])("an earned badge's glyph reads on its disc in the %s scheme", (_, theme) => {
  // Takes the colours from the badge's own function, so a theme change that weakens their contrast
  // fails here.
  const { disc, glyph } = earnedDiscColors(theme);
  expect(contrastRatio(glyph, disc)).toBeGreaterThanOrEqual(3);
});
