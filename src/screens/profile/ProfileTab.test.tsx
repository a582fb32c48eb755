/*
 * Tests the profile page and the reasons dialog opened from it, against a store filled by the
 * factories. The first group checks the texts worked out from the habit's figures. The second
 * edits reasons in the dialog and checks both the stored list and what the page shows afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeProfile, makeStore } from '../../../test/factories';
import { renderStack } from '../../../test/render';
import type { ProfileFields } from '../../domain/models';

import { ProfileTab } from './ProfileTab';

/**
 * Renders the page for a profile with the given fields over the defaults and lets pending updates
 * settle. Returns the made store so that saved values can be checked.
 */
async function showProfile(fields: Partial<ProfileFields> = {}) {
  const made = await makeStore({ profile: makeProfile(fields) });
  renderStack(ProfileTab, { store: made.store });
  await act(async () => {});
  return made;
}

/**
 * The name comes from the section title "Why you are quitting", with its first letter lowered
 * after "Edit".
 */
const openReasons = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Edit why you are quitting' }));

describe('profile tab', () => {
  it("shows a smoker's line and what the habit cost", async () => {
    await showProfile({ cigsPerDay: 20, packCost: 12.5, cigsPerPack: 20 });
    // 20 a day from packs of 20 is one pack a day, so $12.50 per day, and 365 × 12.50 = 4562.50
    // per year.
    expect(screen.getByText('20 a day  ·  $12.50 per pack of 20')).toBeTruthy();
    expect(screen.getByLabelText('Per day: $12.50')).toBeTruthy();
    expect(screen.getByLabelText('Per year: $4562.50')).toBeTruthy();
    expect(screen.getByText('smoking')).toBeTruthy();
  });

  it("shows a vaper's device with a life outside the table in days", async () => {
    // Ten days matches no row of the device-life table, so the line gives the number of days
    // instead of a row's label.
    await showProfile({ products: ['vape'], deviceCost: 12, deviceDays: 10 });
    expect(screen.getByText('vaping')).toBeTruthy();
    expect(screen.getByText('$12.00 each  ·  lasted 10 days')).toBeTruthy();
  });
});

describe('reasons dialog', () => {
  it('keeps a reason outside the list at its place on "Save"', async () => {
    // "My dog" has no chip, so it can be neither seen nor unticked, yet it must survive. Unticking
    // "My health" leaves "My dog", "The money", and the newly ticked "A longer life" goes to the
    // end.
    const { store } = await showProfile({ reasons: ['My health', 'My dog', 'The money'] });
    openReasons();
    fireEvent.press(screen.getByRole('checkbox', { name: 'My health' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'A longer life' }));
    expect(screen.queryByRole('checkbox', { name: 'My dog' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(store.profile!.reasons).toEqual(['My dog', 'The money', 'A longer life']);
    // The missing Save button shows that the dialog has closed; the new reason is then found on
    // the page itself.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.getByText('A longer life')).toBeTruthy();
  });

  it('changes nothing on "Cancel", and opens again from the stored reasons', async () => {
    const { store } = await showProfile({ reasons: ['My health'] });
    openReasons();
    fireEvent.press(screen.getByRole('checkbox', { name: 'My health' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'My kids' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(store.profile!.reasons).toEqual(['My health']);
    // The second opening must start from the store, not from the ticks abandoned by "Cancel".
    openReasons();
    expect(screen.getByRole('checkbox', { name: 'My health' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'My kids' })).not.toBeChecked();
  });

  it('lines its chips up from the start edge, as the other forms do', async () => {
    await showProfile();
    openReasons();
    let row = screen.getByRole('checkbox', { name: 'My health' }).parent;
    // Climbs from one chip to the nearest ancestor whose style wraps, which is the row holding the
    // chips. Searching by style keeps the test free of how many views lie in between.
    while (row && StyleSheet.flatten(row.props.style)?.flexWrap !== 'wrap') row = row.parent;
    expect(StyleSheet.flatten(row!.props.style).justifyContent).toBe('flex-start');
  });

  it('leads back to the empty text after saving no reasons', async () => {
    await showProfile({ reasons: ['My health'] });
    openReasons();
    // Unticks the only reason, so the list saved is empty.
    fireEvent.press(screen.getByRole('checkbox', { name: 'My health' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(screen.getByText('No reasons picked yet — tap edit to add some.')).toBeTruthy();
  });
});
