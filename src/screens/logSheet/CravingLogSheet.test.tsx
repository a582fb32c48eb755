/*
 * Opens the craving log sheet through its provider, as a screen would, and checks both the stored
 * cravings and the answers the caller gets. A helper builds the store, renders a small caller and
 * presses its button; the cases then choose, save or dismiss. Closing by hand is played by calling
 * the modal's `onDismiss`. The `results` array gains an item whenever an opening resolves, so its
 * length shows that an opening answers only once.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import Slider from '@react-native-community/slider';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { baseTime, makeProfile, makeStore } from '../../../test/factories';
import { renderWithStore } from '../../../test/render';
import type { ProfileFields } from '../../domain/models';

import { CravingLogProvider, useCravingLog } from '.';

/** A caller of the sheet that keeps every result it was given. */
function Opener({ outcome, results }: { outcome?: boolean; results: boolean[] }) {
  // Throws without a provider above it, which is why the caller is rendered inside one. Results
  // are pushed into the array the test passed in, so they outlive the caller's renders.
  const showCravingLog = useCravingLog();
  return (
    <Button onPress={() => void showCravingLog(outcome).then((saved) => results.push(saved))}>
      Open
    </Button>
  );
}

/**
 * The first empty `act` settles the initial render; the second, after the press, lets the lazily
 * imported sheet load and mount, so the cases can query it at once.
 */
async function openSheet(fields: Partial<ProfileFields> = {}, outcome?: boolean) {
  const made = await makeStore({ profile: makeProfile(fields), now: baseTime });
  const results: boolean[] = [];
  renderWithStore(
    <CravingLogProvider>
      <Opener outcome={outcome} results={results} />
    </CravingLogProvider>,
    { store: made.store },
  );
  await act(async () => {});
  fireEvent.press(screen.getByText('Open'));
  await act(async () => {});
  return { ...made, results };
}

/**
 * The button's wording changes while a product is still to be picked. Matching both lets `save`
 * press it in its blocked state too.
 */
const saveButton = () => screen.getByRole('button', { name: /^(Save|Pick one above)$/ });

async function save() {
  fireEvent.press(saveButton());
  await act(async () => {});
}

describe('craving log sheet', () => {
  // Columns are the preset outcome, the title, whether the sheet asks for the outcome, and the
  // stored value. Without a preset it asks, and counts the craving as resisted if left alone.
  it.each([
    [undefined, 'Log a craving', true, true],
    [true, 'You got through it', false, true],
    [false, 'Logging this honestly', false, false],
  ])(
    'with outcome %s reads "%s", asks %s, saves resisted %s',
    async (outcome, title, asks, resisted) => {
      const { store, results } = await openSheet({}, outcome);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.queryByRole('radio', { name: 'I resisted' }) !== null).toBe(asks);
      expect(screen.queryByRole('radio', { name: 'I gave in' }) !== null).toBe(asks);
      expect(screen.queryByText('Which one?')).toBeNull();
      await save();
      expect(store.cravings.map((c) => c.resisted)).toEqual([resisted]);
      expect(results).toEqual([true]);
    },
  );

  it('saves intensity 3, "Other", resisted and the only product when nothing is touched', async () => {
    const { store } = await openSheet({ products: ['vape'] });
    await save();
    expect(store.cravings).toHaveLength(1);
    expect(store.cravings[0]).toMatchObject({
      intensity: 3,
      trigger: 'Other',
      resisted: true,
      product: 'vape',
    });
    // Compared with the time's own `equals`, by value and not by object identity.
    expect(store.cravings[0]!.time.equals(baseTime)).toBe(true);
  });

  it('saves what was chosen, the intensity rounded with halves away from zero, once', async () => {
    const { store, results } = await openSheet();
    // A half is the telling input: 4.5 becomes 5 when halves go away from zero, but would become 4
    // when rounded to the nearest even number.
    fireEvent(screen.UNSAFE_getByType(Slider), 'valueChange', 4.5);
    expect(screen.getByText('How strong was the craving? (5/5)')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Coffee or alcohol' }));
    // The outcome choices are radios as well, so the search is limited to the trigger group.
    // Finding exactly one checked chip shows that the new choice took the place of the default.
    const triggers = within(screen.getByLabelText('What set it off?'));
    expect(
      triggers
        .getAllByRole('radio', { checked: true })
        .map((chip) => chip.props.accessibilityLabel),
    ).toEqual(['Coffee or alcohol']);
    fireEvent.press(screen.getByRole('radio', { name: 'I gave in' }));
    // The real sheet stays in view while it slides away, so a second tap reaches it.
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(() => {});
    // With `dismiss` stubbed the sheet stays mounted, so both presses reach the button; the second
    // must add no craving.
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    dismiss.mockRestore();
    // The stub kept the modal from closing, so its closing report is sent by hand. Only then does
    // the provider resolve the caller's promise.
    await act(async () => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
    expect(store.cravings).toHaveLength(1);
    expect(store.cravings[0]).toMatchObject({
      intensity: 5,
      trigger: 'Coffee or alcohol',
      resisted: false,
    });
    expect(results).toEqual([true]);
  });

  it('with two products blocks saving until one is picked, then saves that one', async () => {
    const { store } = await openSheet({ products: ['cigarettes', 'vape'] });
    expect(screen.getByText('Which one?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pick one above' })).toBeDisabled();
    // Presses the disabled button on purpose: the store must stay empty, not merely the button
    // look blocked.
    await save();
    expect(store.cravings).toHaveLength(0);
    // Nothing may be picked in advance, or a craving could be stored under a product the user did
    // not choose.
    expect(screen.getByRole('radio', { name: 'Smoking' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Vaping' }));
    expect(screen.getByRole('radio', { name: 'Vaping' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Smoking' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    await save();
    expect(store.cravings.map((c) => c.product)).toEqual(['vape']);
  });

  it("offers the user's own standard triggers first, in their order", async () => {
    // Two of these are standard triggers and move to the front in the user's order; the third is
    // not offered. The remaining standard ones follow, with "Other" last.
    await openSheet({ knownTriggers: ['Driving', 'Not a standard one', 'Stress'] });
    const names = within(screen.getByLabelText('What set it off?'))
      .getAllByRole('radio')
      .map((b) => b.props.accessibilityLabel as string | undefined);
    expect(names).toEqual([
      'Driving',
      'Stress',
      'Boredom',
      'After a meal',
      'Coffee or alcohol',
      'Social setting',
      'Waking up',
      'Other',
    ]);
  });

  it('dismissed without saving, resolves false once, stores nothing and opens afresh', async () => {
    const { store, results } = await openSheet();
    // Changes a choice before dismissing, so that the second opening can show whether it was
    // carried over.
    fireEvent.press(screen.getByRole('radio', { name: 'Stress' }));
    await act(async () => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
    expect(results).toEqual([false]);
    expect(store.cravings).toHaveLength(0);
    expect(screen.queryByText('Log a craving')).toBeNull();

    fireEvent.press(screen.getByText('Open'));
    await act(async () => {});
    await save();
    // The provider gives every opening a new key, so the sheet mounts with fresh state: the
    // trigger is back to "Other", not the "Stress" chosen before the dismissal.
    expect(store.cravings[0]!.trigger).toBe('Other');
    expect(results).toEqual([false, true]);
  });
});
