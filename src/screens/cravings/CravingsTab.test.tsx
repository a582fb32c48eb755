/*
 * Renders the cravings tab against a store built from fixtures and drives it through its
 * accessible roles and labels. Tests describe the starting records, press or drag on screen, then
 * check both what is shown and what the store holds. The edit and delete tests protect one idea:
 * the open editor belongs to a record, not to a place in the list, so logging, replacing or
 * deleting records must not move it onto another one. Presses that lead to a store write run
 * inside an async act, which lets the write and the rerender finish before the next check.
 */
import Slider from '@react-native-community/slider';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  baseTime,
  makeCraving,
  makeProfile,
  makeStore,
  makeUse,
  type StoreFixture,
} from '../../../test/factories';
import { renderWithStore } from '../../../test/render';
import { DateTime, US_PER_HOUR } from '../../domain/dateTime';
import { WriteFailureNotice, writeFailureMessage } from '../../ui/notices/WriteFailureNotice';
import { CravingLogProvider } from '../logSheet';

import { CravingsTab, deletedMessage } from './CravingsTab';

/**
 * A larger number is an older record, so hoursAgo(1) stands above hoursAgo(2) in the newest-first
 * list.
 */
const hoursAgo = (h: number) => baseTime.plus(-h * US_PER_HOUR);

/**
 * The fixture is spread after the default profile, so a test's own profile replaces it. The log
 * provider surrounds the tab because the tab asks for the craving log through a hook, and the
 * failure notice gets the same store so that a refused write can show on screen.
 */
async function showTab(fixture: StoreFixture) {
  const made = await makeStore({ profile: makeProfile(), ...fixture });
  renderWithStore(
    <CravingLogProvider>
      <CravingsTab />
      <WriteFailureNotice store={made.store} />
    </CravingLogProvider>,
    { store: made.store },
  );
  // Lets pending promises and the state updates they cause settle before the first query.
  await act(async () => {});
  return made;
}

/** The entry headers in list order, by their first line. */
const headers = () =>
  screen.queryAllByRole('button', { name: /intensity \d\/5/ }).map((h) => ({
    name: h.props.accessibilityLabel as string,
    expanded: h.props.accessibilityState?.expanded,
  }));

/**
 * Compared as a whole with the tab's text, which is joined there from two strings; a change of
 * wording has to be made in both places.
 */
const emptyText =
  'No cravings logged yet.\n\nLogging cravings — even the ones you give in to — shows you your triggers and your patterns.';

describe('cravings tab', () => {
  // The second row has a craving in the store, yet the tab must look empty: the choice is made on
  // the filtered list, not on what is stored.
  it.each([
    ['no cravings', {}],
    [
      'the filter on vaping with only cigarette cravings',
      {
        profile: makeProfile({ products: ['cigarettes', 'vape'] }),
        cravings: [makeCraving(hoursAgo(1))],
        viewFilter: 'vape' as const,
      },
    ],
  ])('shows the empty state with %s, and the log button', async (_, fixture) => {
    await showTab(fixture);
    expect(screen.getByText(emptyText)).toBeTruthy();
    // The triggers heading is part of the list's header and goes away with the list, while the log
    // button sits outside that choice and stays.
    expect(screen.queryByText('Your triggers')).toBeNull();
    expect(screen.getByRole('button', { name: 'Log a craving' })).toBeTruthy();
  });

  it('lists only the viewed product, newest first, a use as Other 1/5 gave in', async () => {
    // The older vape entry comes first in the fixture, so the expected order cannot simply be the
    // order given. The cigarette craving must drop out through the filter.
    await showTab({
      profile: makeProfile({ products: ['cigarettes', 'vape'] }),
      cravings: [
        makeCraving(DateTime.local(2026, 3, 19, 9, 5), {
          trigger: 'Stress',
          intensity: 4,
          product: 'vape',
        }),
        makeUse(DateTime.local(2026, 3, 20, 7, 30), 'vape'),
        makeCraving(hoursAgo(1), { product: 'cigarettes' }),
      ],
      viewFilter: 'vape',
    });
    expect(headers().map((h) => h.name)).toEqual([
      'Other  ·  intensity 1/5, 2026-03-20  07:30  ·  gave in',
      'Stress  ·  intensity 4/5, 2026-03-19  09:05  ·  resisted',
    ]);
  });

  it('fills the trigger bars by share, most first', async () => {
    await showTab({
      cravings: [
        makeCraving(hoursAgo(1), { trigger: 'Stress' }),
        makeCraving(hoursAgo(2), { trigger: 'Boredom' }),
        makeCraving(hoursAgo(3), { trigger: 'Stress' }),
      ],
    });
    const bars = screen.getAllByRole('progressbar');
    expect(bars.map((b) => b.props.accessibilityLabel)).toEqual(['Stress: 2', 'Boredom: 1']);
    // The fill's style is an array of a fixed style and an inline width; flattening merges them so
    // the width can be read.
    const widths = screen
      .getAllByTestId('trigger-bar-fill')
      .map((f) => StyleSheet.flatten(f.props.style).width);
    // Two of three and one of three, worked out in the same order as in the tab (divide, then
    // times 100), so that the floating-point digits agree exactly.
    expect(widths).toEqual([`${(2 / 3) * 100}%`, `${(1 / 3) * 100}%`]);
  });

  it('opens one entry at a time and closes it from its header', async () => {
    await showTab({ cravings: [makeCraving(hoursAgo(1)), makeCraving(hoursAgo(2))] });
    // Queries the headers afresh on each tap, since opening or closing swaps a row's component and
    // an element found earlier may be gone.
    const tap = (i: number) =>
      act(async () => fireEvent.press(screen.getAllByRole('button', { name: /intensity/ })[i]!));
    expect(headers().map((h) => h.expanded)).toEqual([false, false]);
    await tap(0);
    expect(headers().map((h) => h.expanded)).toEqual([true, false]);
    // Opening the second entry must close the first with no tap on it.
    await tap(1);
    expect(headers().map((h) => h.expanded)).toEqual([false, true]);
    await tap(1);
    expect(headers().map((h) => h.expanded)).toEqual([false, false]);
  });

  it('stores the slider once, when the drag ends', async () => {
    const { store } = await showTab({ cravings: [makeCraving(hoursAgo(1), { intensity: 3 })] });
    fireEvent.press(screen.getByRole('button', { name: /intensity/ }));
    // The spy still calls the real method, so the test can count the writes and also check the
    // stored result at the end.
    const update = jest.spyOn(store, 'updateCraving');
    const slider = screen.UNSAFE_getByType(Slider);
    fireEvent(slider, 'valueChange', 4);
    fireEvent(slider, 'valueChange', 5);
    expect(screen.getByText('Intensity (5/5)')).toBeTruthy();
    // The label already reads 5/5 while nothing is written: during the drag the value lives only
    // in the editor.
    expect(update).not.toHaveBeenCalled();
    await act(async () => fireEvent(slider, 'slidingComplete', 5));
    expect(update).toHaveBeenCalledTimes(1);
    // The second argument is the replacement record; the first is the one being replaced.
    expect(update.mock.calls[0]![1].intensity).toBe(5);
    expect(store.cravings[0]!.intensity).toBe(5);
  });

  it('stores chips and segments at once, each edit on top of the last', async () => {
    const { store } = await showTab({
      cravings: [makeCraving(hoursAgo(1), { trigger: 'My boss', resisted: true })],
    });
    fireEvent.press(screen.getByRole('button', { name: /intensity/ }));
    // A trigger outside the standard list selects no chip.
    const triggers = within(screen.getByLabelText('Trigger'));
    // Looks only inside the trigger group, because the Resisted segment is a checked radio as
    // well.
    expect(triggers.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Driving' })));
    expect(screen.getByRole('radio', { name: 'Driving' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Resisted' })).toBeChecked();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Gave in' })));
    expect(screen.getByRole('radio', { name: 'Gave in' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Resisted' })).not.toBeChecked();
    expect(store.cravings).toHaveLength(1);
    // Driving must survive the second edit. Had that edit started from the record as first opened,
    // the trigger would be My boss again. The test sets no intensity, so 3 is the factory's value
    // carried through both edits.
    expect(store.cravings[0]).toMatchObject({ trigger: 'Driving', resisted: false, intensity: 3 });
    // An edit must keep the time, since the tab finds its open entry by it.
    expect(store.cravings[0]!.time.equals(hoursAgo(1))).toBe(true);
    expect(screen.getByRole('progressbar', { name: 'Driving: 1' })).toBeTruthy();
  });

  it('deletes the open entry at once, closes it and recounts the bars', async () => {
    const { store } = await showTab({
      cravings: [
        makeCraving(hoursAgo(1), { trigger: 'Stress' }),
        makeCraving(hoursAgo(2), { trigger: 'Boredom' }),
      ],
    });
    fireEvent.press(screen.getAllByRole('button', { name: /intensity/ })[0]!);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    expect(store.cravings.map((c) => c.trigger)).toEqual(['Boredom']);
    // Boredom has moved up into the place that was open, and must not open because of that.
    expect(headers().map((h) => h.expanded)).toEqual([false]);
    expect(screen.getAllByRole('progressbar').map((b) => b.props.accessibilityLabel)).toEqual([
      'Boredom: 1',
    ]);
  });

  // The last column counts the records in the saved JSON. A refused write leaves the 2 saved by
  // the deletion, although the list in memory is back to 3.
  it.each([
    ['puts the same record back in its place', false, 3],
    ['after a refused write says it was not saved, and removes nothing else', true, 2],
  ])('Undo of a deletion %s', async (_name, refuse, storedAfter) => {
    const { store, prefs } = await showTab({
      cravings: ['Stress', 'Boredom', 'Driving'].map((trigger, i) =>
        makeCraving(hoursAgo(i + 1), { trigger }),
      ),
    });
    const boredom = store.cravings[1]!;
    fireEvent.press(screen.getAllByRole('button', { name: /intensity/ })[1]!);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    expect(screen.getByText(deletedMessage)).toBeTruthy();
    // The refusal starts only now, so that the deletion itself has been saved.
    if (refuse) {
      jest.spyOn(prefs, 'set').mockImplementation(() => {
        throw new Error('disk full');
      });
    }
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Undo' })));
    // Compared by identity: the very object that was deleted comes back, and comes back once.
    expect(store.cravings.filter((c) => c === boredom)).toHaveLength(1);
    expect(store.cravings.map((c) => c.trigger)).toEqual(['Stress', 'Boredom', 'Driving']);
    expect(JSON.parse(prefs.getString('cravings')!)).toHaveLength(storedAfter);
    if (refuse) expect(await screen.findByText(writeFailureMessage)).toBeTruthy();
    else expect(screen.queryByText(deletedMessage)).toBeNull();
  });

  it('keeps the editor on its record when a craving is logged above it', async () => {
    await showTab({
      cravings: [
        makeCraving(hoursAgo(1), { intensity: 2, trigger: 'Stress' }),
        makeCraving(hoursAgo(2), { intensity: 4, trigger: 'Boredom' }),
      ],
    });
    fireEvent.press(screen.getAllByRole('button', { name: /intensity/ })[1]!);
    // A drag without its end, so 1 is only a draft and the store still holds 4.
    fireEvent(screen.UNSAFE_getByType(Slider), 'valueChange', 1);
    expect(screen.getByText('Intensity (1/5)')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Log a craving' }));
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));

    // The new craving takes the top place and pushes Boredom from the second to the third, where
    // it must still be open.
    expect(headers().map((h) => h.expanded)).toEqual([false, false, true]);
    // The header shows the stored 4 and the editor the unsaved 1, so the editor was neither reset
    // nor saved by the list's change.
    expect(headers()[2]!.name).toMatch(/^Boredom {2}· {2}intensity 4\/5/);
    expect(screen.getByText('Intensity (1/5)')).toBeTruthy();
  });

  it('follows its record as another window changes it, and edits it as it stands', async () => {
    const { store } = await showTab({
      cravings: [makeCraving(hoursAgo(1), { intensity: 2, trigger: 'Stress', resisted: true })],
    });
    fireEvent.press(screen.getByRole('button', { name: /intensity/ }));
    const held = store.cravings[0]!;
    // As a reread of another window's write leaves it: a new record of the same time.
    await act(
      async () => void (await store.updateCraving(held, held.copyWith(5, 'Driving', true))),
    );
    expect(screen.getByRole('radio', { name: 'Driving' })).toBeChecked();
    expect(screen.getByText('Intensity (5/5)')).toBeTruthy();
    // Only the outcome is touched here, so 5 and Driving in the result show that the edit started
    // from the replacement record.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Gave in' })));
    expect(store.cravings).toHaveLength(1);
    expect(store.cravings[0]).toMatchObject({ intensity: 5, trigger: 'Driving', resisted: false });
  });

  it('closes when its record is deleted elsewhere, and its delete then removes nothing else', async () => {
    const { store } = await showTab({
      cravings: [makeCraving(hoursAgo(1), { trigger: 'Stress' }), makeUse(hoursAgo(2))],
    });
    fireEvent.press(screen.getAllByRole('button', { name: /intensity/ })[0]!);
    const stale = store.cravings[0]!;
    await act(async () => void (await store.deleteCraving(stale)));
    expect(headers().map((h) => h.expanded)).toEqual([false]);
    // The removed record matches nothing by now, so both calls answer 'missing' and the remaining
    // use stays.
    await act(async () => {
      expect(await store.deleteCraving(stale)).toBe('missing');
      expect(await store.updateCraving(stale, stale.copyWith(4, 'Stress', true))).toBe('missing');
    });
    expect(store.cravings).toHaveLength(1);
  });
});
