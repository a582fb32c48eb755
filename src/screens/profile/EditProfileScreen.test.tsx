/*
 * Tests the edit page through a real navigation stack: a small opener page leads to it, so closing
 * after a save can be observed. The helpers find controls by their accessible names, and edits are
 * checked both on the screen and in the store. The cases cover refused saves, scrolling and focus
 * on the first error, switching products, a complete save, and the currency choices.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, TextInput, type ScrollViewInstance, type ViewInstance } from 'react-native';
import { Button } from 'react-native-paper';

import { makeProfile, makeStore } from '../../../test/factories';
import { renderStack, type PhoneSize } from '../../../test/render';
import type { ProfileFields } from '../../domain/models';
import type { RootNavigation } from '../../navigation/routes';

import { EditProfileScreen } from './EditProfileScreen';

/**
 * Gives the stack a first page, so that the editor's goBack has somewhere to return to.
 */
function Opener() {
  const navigation = useNavigation<RootNavigation>();
  return <Button onPress={() => navigation.navigate('EditProfile')}>Open</Button>;
}

/**
 * Stores a profile with the given fields over the factory's defaults, opens the editor by pressing
 * the button, and waits for its first heading. Returns what makeStore made, so a test can inspect
 * the store and the raw preferences.
 */
async function openEditor(fields: Partial<ProfileFields> = {}, phone?: PhoneSize) {
  const made = await makeStore({ profile: makeProfile(fields) });
  renderStack(Opener, { store: made.store, phone, pages: { EditProfile: EditProfileScreen } });
  // The empty async act lets pending updates from the first render settle before the press.
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  await screen.findByText('What are you quitting?');
  return made;
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const check = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
/**
 * The async act lets the store's unawaited save settle before the test looks at the result.
 */
const save = () => act(async () => tap('Save changes'));

describe('edit profile', () => {
  it('shows each error under its field and saves nothing', async () => {
    const { store, prefs } = await openEditor();
    // Kept from before the edit, to prove later that the stored text was not rewritten.
    const stored = prefs.values.get('profile');
    // Three different failures: 2.5 is not whole, two spaces count as empty, and 5000 is above the
    // limit of 1000.
    type('Cigarettes per day', '2.5');
    type('Cost of one pack', '  ');
    type('Cigarettes per pack', '5000');
    await save();
    expect(screen.getByText('Enter a whole number')).toBeTruthy();
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText('Enter a number up to 1000')).toBeTruthy();
    expect(prefs.values.get('profile')).toBe(stored);
    // 20 is the factory's default, so the profile in memory is unchanged as well as the stored
    // one.
    expect(store.profile!.cigsPerDay).toBe(20);
    // Errors are judged again only at the next press.
    type('Cost of one pack', '9');
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText('What are you quitting?')).toBeTruthy();
  });

  // Each row holds a title, the field expected to get focus, and the fields made invalid.
  it.each([
    ['the last field', 'Cost of one device / pod', ['Cost of one device / pod']],
    [
      'the first of two',
      'Cigarettes per pack',
      ['Cigarettes per pack', 'Cost of one device / pod'],
    ],
  ])('on a short screen, brings %s in error into view and focuses it', async (_n, first, bad) => {
    await openEditor(
      { products: ['cigarettes', 'vape'], deviceCost: 8 },
      { width: 320, height: 568 },
    );
    // Zero is refused in these fields, so each listed one ends up with an error.
    for (const label of bad) type(label, '0');
    const body = screen.UNSAFE_getByType(ScrollView).instance as ScrollViewInstance;
    const scrollTo = jest.spyOn(body, 'scrollTo');
    // Nothing is laid out under test: the body's mock has no inner view, and every view measures
    // 400 points down it.
    Object.assign(body, { getInnerViewRef: () => body });
    const views = screen.UNSAFE_root.findAll(
      (n) => typeof n.instance?.measureLayout === 'function',
    );
    for (const { instance } of views) {
      // Reports y = 400 for each view. The form leaves a 20 point margin above the field, which
      // gives the 380 expected below.
      (instance as ViewInstance).measureLayout = (_to, done) => done(0, 400, 320, 56);
    }
    await save();
    expect(TextInput.State.currentlyFocusedInput()).toBe(field(first).instance);
    expect(scrollTo).toHaveBeenCalledWith({ y: 380, animated: true });
  });

  // A stored 0 appears as an empty text, while the pack size of 25 is kept and shown. The typed
  // 14.5 survives hiding and showing the vaping section because the texts live in the form's
  // state, not in the fields.
  it("keeps a hidden product's texts, and a vaper turning smoking on starts from empty counts", async () => {
    await openEditor({
      products: ['vape'],
      cigsPerDay: 0,
      packCost: 0,
      cigsPerPack: 25,
      deviceCost: 12,
    });
    expect(screen.queryByLabelText('Cigarettes per day')).toBeNull();
    check('Smoking');
    expect(field('Cigarettes per day').props.value).toBe('');
    expect(field('Cost of one pack').props.value).toBe('');
    expect(field('Cigarettes per pack').props.value).toBe('25');
    type('Cost of one device / pod', '14.5');
    check('Vaping');
    expect(screen.queryByLabelText('Cost of one device / pod')).toBeNull();
    check('Vaping');
    expect(field('Cost of one device / pod').props.value).toBe('14.5');
  });

  it('saves the edit, appending a new trigger, and closes', async () => {
    const { store } = await openEditor({
      products: ['cigarettes', 'vape'],
      deviceCost: 12,
      deviceDays: 14,
      knownTriggers: ['Driving'],
      reasons: ['My kids'],
      goalAmount: 50,
      goalLabel: 'Shoes',
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Stress' }));
    check('Smoking');
    // The menu button's name includes the current choice: the stored 14 days read "About two
    // weeks".
    tap('How long one device lasts: About two weeks');
    fireEvent.press(screen.getByRole('menuitem', { name: 'About 3 days' }));
    await save();
    // With smoking turned off, the daily count and pack cost are saved as 0 but the pack size of
    // 20 stays. Reasons and goal have no controls on this page and must come through unchanged.
    expect(store.profile!.toJson()).toMatchObject({
      products: ['vape'],
      cigsPerDay: 0,
      cigsPerPack: 20,
      packCost: 0,
      deviceCost: 12,
      deviceDays: 3,
      knownTriggers: ['Driving', 'Stress'],
      reasons: ['My kids'],
      goalAmount: 50,
      goalLabel: 'Shoes',
    });
    expect(screen.queryByText('What are you quitting?')).toBeNull();
  });

  it('offers no save without a product', async () => {
    await openEditor();
    check('Smoking');
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeDisabled();
    check('Vaping');
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeEnabled();
  });

  // Each row holds a title, the stored currency, the edit to make or null for none, and the
  // currency expected after saving.
  it.each<[string, string, (() => void) | null, string]>([
    [
      'a listed currency',
      '$',
      () => fireEvent.press(screen.getByRole('radio', { name: '£' })),
      '£',
    ],
    [
      'a typed one, trimmed',
      '$',
      () => {
        fireEvent.press(screen.getByRole('radio', { name: 'Other…' }));
        type('Your currency', ' zł ');
      },
      'zł',
    ],
    [
      'a typed one left empty',
      'zł',
      () => {
        // A stored currency that is not among the listed ones opens as "Other…" with its text
        // filled in. Blanking that text saves "$", not the earlier "zł".
        expect(screen.getByRole('radio', { name: 'Other…' })).toBeChecked();
        expect(field('Your currency').props.value).toBe('zł');
        type('Your currency', '  ');
      },
      '$',
    ],
    ['no change', 'CHF ', null, 'CHF '],
  ])('saves %s', async (_, currency, choose, saved) => {
    // The untouched row keeps the trailing space of "CHF ", although a typed currency is trimmed.
    const { store } = await openEditor({ currency });
    choose?.();
    await save();
    expect(store.profile!.currency).toBe(saved);
  });
});
