/*
 * Exercises the dashboard as a user sees it: each test builds a store from fixtures, renders the
 * tab in a navigation stack, presses what is on screen and then checks the text, the store or
 * both. Times are offsets from baseTime, which the default profile's figures count from, so
 * expected durations and sums can be worked out by hand. Store work started by a press is flushed
 * with an empty async act before the result is read. Most tests go through showDashboard; the
 * craving sheet test renders its own tree because it needs an extra provider.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type DimensionValue } from 'react-native';
import { Text } from 'react-native-paper';

import {
  baseTime,
  makeCraving,
  makeJournalEntry,
  makeProfile,
  makePurchase,
  makeStore,
  makeUse,
  type StoreFixture,
} from '../../../test/factories';
import { renderStack } from '../../../test/render';
import { US_PER_DAY, US_PER_HOUR, US_PER_MINUTE, US_PER_SECOND } from '../../domain/dateTime';
import type { ProfileFields } from '../../domain/models';
import { WriteFailureNotice, writeFailureMessage } from '../../ui/notices/WriteFailureNotice';
import { CravingLogProvider, useCravingLog } from '../logSheet';

import { DashboardTab, loggedMessage, purchaseLoggedMessage } from './DashboardTab';

/**
 * Takes microseconds; a negative offset gives a moment before baseTime.
 */
const at = (micros: number) => baseTime.plus(micros);
/**
 * Tracks both products. The device cost of 14 works out at 2 a day, beside 10 a day for
 * cigarettes.
 */
const both: Partial<ProfileFields> = { products: ['cigarettes', 'vape'], deviceCost: 14 };

/**
 * The routes the dashboard's cards and buttons are expected to open.
 */
const pageNames = ['Stats', 'Sos', 'Achievements', 'Journal'] as const;
/** A stand-in page that goes back when its text is tapped. */
function page(name: string) {
  // A new component per name, so a test can tell from the text which route was opened.
  return function Page() {
    const navigation = useNavigation();
    return <Text onPress={() => navigation.goBack()}>{`${name} page`}</Text>;
  };
}
/**
 * Built once for the whole module, which keeps each page's component identity the same between
 * renders; React would remount a page whose component changed.
 */
const pages = Object.fromEntries(pageNames.map((name) => [name, page(name)]));

/**
 * Renders the tab with the given fixture. The notice for failed writes is left out unless asked
 * for, as only the refused undo test looks for it.
 */
async function showDashboard(fixture: StoreFixture, { failureNotice = false } = {}) {
  // The fixture is spread last, so a profile in it replaces the default one. Without a now, the
  // time-free card starts at 0 min.
  const made = await makeStore({ profile: makeProfile(), ...fixture });
  const onShowHealth = jest.fn();
  const notice = failureNotice && <WriteFailureNotice store={made.store} />;
  renderStack(
    () => (
      <>
        <DashboardTab onShowHealth={onShowHealth} />
        {notice}
      </>
    ),
    { store: made.store, pages },
  );
  // Lets the icon font's first load settle.
  await act(async () => {});
  // Hands back what the fixture made, such as the store, prefs and clock, so a test can change
  // them after the first render.
  return { ...made, onShowHealth };
}

/** The value shown on the stat card whose label is `label`; the card reads "{value} {label}". */
function statValue(label: string): string {
  // The leading space and the end anchor tie the match to the end of the spoken label. The label
  // goes into the pattern as it is, so it must not hold characters with a special meaning there.
  const card = screen.getByLabelText(new RegExp(` ${label}$`));
  const spoken = card.props.accessibilityLabel as string;
  // Cuts off the label and the space before it: "33% Cravings resisted" has 21 characters, less 17
  // and 1 leaves the first 3, "33%".
  return spoken.slice(0, spoken.length - label.length - 1);
}

describe('time-free card and units label', () => {
  // Columns are the case name, profile fields, cravings, filter, expected heading and expected
  // units label. The last row puts a more recent cigarette beside an older vape, so a heading that
  // ignored the filter would not pass.
  it.each([
    ['one product, no use', {}, [], null, 'TRACKING SINCE', 'cigarettes avoided'],
    [
      'cigarettes, a use',
      {},
      [makeUse(at(US_PER_DAY))],
      null,
      'SINCE YOUR LAST CIGARETTE',
      'cigarettes avoided',
    ],
    [
      'vape, a use',
      { products: ['vape'] },
      [makeUse(at(US_PER_DAY), 'vape')],
      null,
      'SINCE YOUR LAST VAPE',
      'devices avoided',
    ],
    [
      'both, no filter',
      both,
      [makeUse(at(US_PER_DAY), 'vape')],
      null,
      'SINCE YOUR LAST USE',
      'units avoided',
    ],
    [
      'both, filter on cigarettes, no use',
      both,
      [],
      'cigarettes',
      'TRACKING SINCE',
      'cigarettes avoided',
    ],
    [
      'both, filter on vape, a cigarette a minute ago',
      both,
      [makeUse(at(US_PER_DAY), 'vape'), makeUse(at(2 * US_PER_DAY - US_PER_MINUTE))],
      'vape',
      'SINCE YOUR LAST VAPE',
      'devices avoided',
    ],
  ] as const)('%s', async (_, fields, cravings, filter, label, unitsLabel) => {
    // The table is declared as const and so is readonly, which is why its fields are cast before
    // they reach makeProfile.
    await showDashboard({
      profile: makeProfile(fields as Partial<ProfileFields>),
      cravings,
      values: filter ? { viewFilter: filter } : {},
      now: at(2 * US_PER_DAY),
    });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(unitsLabel)).toBeTruthy();
  });

  // The vape is one day old and the cigarette one minute old. Counting from the latest use of
  // either product would show 1 min instead of 1 day, 0 hr.
  it('counts from the filtered product only: a cigarette a minute ago leaves the vape time', async () => {
    await showDashboard({
      profile: makeProfile(both),
      cravings: [makeUse(at(US_PER_DAY), 'vape'), makeUse(at(2 * US_PER_DAY - US_PER_MINUTE))],
      values: { viewFilter: 'vape' },
      now: at(2 * US_PER_DAY),
    });
    expect(screen.getByText('1 day, 0 hr')).toBeTruthy();
  });

  // Durations are cut down to whole units: 30 seconds reads 0 min and gets no best run pill, one
  // full minute gets one, and 26 hours reads 1 day, 2 hr.
  it.each([
    ['30 seconds', 30 * US_PER_SECOND, '0 min', null],
    ['a minute', US_PER_MINUTE, '1 min', 'Best run · 1 min'],
    ['26 hours', 26 * US_PER_HOUR, '1 day, 2 hr', 'Best run · 1 day, 2 hr'],
  ])('a new user %s after the quit date', async (_, elapsed, duration, pill) => {
    await showDashboard({ now: at(elapsed) });
    expect(screen.getByText('TRACKING SINCE')).toBeTruthy();
    expect(screen.getByText(duration)).toBeTruthy();
    // Searches by prefix, so a pill with any duration at all would fail the case.
    if (pill === null) expect(screen.queryByText(/^Best run/)).toBeNull();
    else expect(screen.getByText(pill)).toBeTruthy();
  });

  it('shows the filter chips only when both products are tracked, and they set the filter', async () => {
    const { store } = await showDashboard({ profile: makeProfile(both) });
    expect(screen.getByRole('radio', { name: 'All' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Vaping' }));
    await act(async () => {});
    // The chip writes through to the store's settings, so the choice is checked there as well as
    // on screen. All is stored as null, not as a value of its own.
    expect(store.settings.viewFilter).toBe('vape');
    expect(screen.getByRole('radio', { name: 'Vaping' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'All' })).not.toBeChecked();
    fireEvent.press(screen.getByLabelText('All'));
    await act(async () => {});
    expect(store.settings.viewFilter).toBeNull();
  });

  it('has no filter chips with one product', async () => {
    await showDashboard({});
    // All stands for the whole row of chips, since the test above finds it whenever both products
    // are tracked.
    expect(screen.queryByLabelText('All')).toBeNull();
  });
});

describe('stat cards', () => {
  // With no cravings there is nothing to divide by, so a dash stands in for a percentage. The
  // others round to the nearest whole: 1 of 3 gives 33, 2 of 3 gives 67, and 1 of 8 is 12.5, which
  // goes up to 13.
  it.each([
    ['no cravings', [], '—'],
    ['one resisted of three', [makeCraving(at(1)), makeUse(at(2)), makeUse(at(3))], '33%'],
    ['two resisted of three', [makeCraving(at(1)), makeCraving(at(2)), makeUse(at(3))], '67%'],
    [
      'one resisted of eight (12.5 rounds up)',
      [makeCraving(at(1)), ...Array.from({ length: 7 }, (_, i) => makeUse(at(2 + i)))],
      '13%',
    ],
  ])('Cravings resisted with %s', async (_, cravings, text) => {
    await showDashboard({ cravings });
    expect(statValue('Cravings resisted')).toBe(text);
  });

  // The default profile saves 10 a day, so 30 hours make 12.50. In the last row one day saves 10
  // against a purchase of 25, and the card stops at zero instead of going negative.
  it.each([
    ['12.5 saved', 30 * US_PER_HOUR, [], '€12.50'],
    ['nothing saved yet', 0, [], '€0.00'],
    ['purchases beyond the saving', US_PER_DAY, [makePurchase(at(1), 25)], '€0.00'],
  ])('Money saved with a euro currency text, %s', async (_, elapsed, purchases, text) => {
    await showDashboard({ profile: makeProfile({ currency: '€' }), purchases, now: at(elapsed) });
    expect(statValue('Money saved')).toBe(text);
  });

  it('logs a use at each tap of the log button, each with its own message', async () => {
    const { store } = await showDashboard({ now: at(US_PER_DAY) });
    expect(statValue('Logged today')).toBe('0');
    fireEvent.press(screen.getByLabelText('I just smoked'));
    await act(async () => {});
    expect(screen.getByText(loggedMessage)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('I just smoked'));
    await act(async () => {});
    expect(store.figures().uses).toHaveLength(2);
    // Two taps leave two uses but one message on screen, so the second message takes the place of
    // the first instead of piling up.
    expect(screen.getAllByText(loggedMessage)).toHaveLength(1);
    expect(statValue('Logged today')).toBe('2');
    expect(screen.getByText('SINCE YOUR LAST CIGARETTE')).toBeTruthy();
  });

  it('shows no logged message for a use the device refused to keep', async () => {
    const { store, prefs } = await showDashboard({ now: at(US_PER_DAY) });
    // Replaced after the dashboard is set up, so the failure hits the write caused by the tap and
    // not the fixture's own writes.
    jest.spyOn(prefs, 'set').mockImplementation(() => {
      throw new Error('disk full');
    });
    fireEvent.press(screen.getByLabelText('I just smoked'));
    await act(async () => {});
    // The use still counts in the running app although the write failed; what must be missing is
    // the message that claims it was logged.
    expect(store.figures().uses).toHaveLength(1);
    expect(screen.queryByText(loggedMessage)).toBeNull();
  });
});

describe('logging row', () => {
  it.each([
    [['cigarettes'], ['I just smoked', 'Bought']],
    [['vape'], ['I just vaped', 'Refilled']],
    [
      ['cigarettes', 'vape'],
      ['I just smoked', 'I just vaped', 'Log a purchase'],
    ],
  ] as const)('for %j shows %j', async (products, labels) => {
    // Copies the readonly tuple from the table into an ordinary array, as the profile's type
    // expects.
    await showDashboard({ profile: makeProfile({ products: [...products] }) });
    for (const label of labels) expect(screen.getByLabelText(label)).toBeTruthy();
    // However many products are tracked, there is a single purchase button, and its wording is
    // what varies. The anchors keep longer labels from matching.
    expect(screen.queryAllByLabelText(/^(Bought|Refilled|Log a purchase)$/)).toHaveLength(1);
  });
});

describe('action tiles and pages', () => {
  // An entry made today outranks the count: the last row has two entries yet reads Done today.
  // at(1) is one microsecond after baseTime, and the clock stands one hour after it.
  it.each([
    ['no entries', 'Start one', []],
    ['one entry, not today', '1 entries', [makeJournalEntry(at(-US_PER_DAY))]],
    [
      'three entries, none today',
      '3 entries',
      [1, 2, 3].map((d) => makeJournalEntry(at(-d * US_PER_DAY))),
    ],
    ['an entry today', 'Done today', [makeJournalEntry(at(-US_PER_DAY)), makeJournalEntry(at(1))]],
  ])('the journal tile with %s reads %p', async (_, text, journal) => {
    await showDashboard({ journal, now: at(US_PER_HOUR) });
    expect(screen.getByLabelText(`Journal: ${text}`)).toBeTruthy();
  });

  it('the achievements tile counts out of eighteen', async () => {
    await showDashboard({});
    // Leaves the number reached open and pins only the total.
    expect(screen.getByLabelText(/^Achievements: \d+ \/ 18$/)).toBeTruthy();
  });

  // The tiles are found by the start of their label because the rest carries a value that is not
  // the point here.
  it.each([
    ['the time-free card', 'TRACKING SINCE 0 min', 'Stats'],
    ['the SOS button', 'Craving — help me get through it', 'Sos'],
    ['the achievements tile', /^Achievements:/, 'Achievements'],
    ['the journal tile', /^Journal:/, 'Journal'],
  ])('%s opens its page', async (_, label, page) => {
    await showDashboard({});
    fireEvent.press(screen.getByLabelText(label));
    expect(await screen.findByText(`${page} page`)).toBeTruthy();
  });
});

describe('next milestone', () => {
  // Each product runs on its own clock. In the third row cigarettes are two days in while the vape
  // was used 10 minutes ago, so the vape's early milestone is nearer. A quit date still ahead
  // offers the first milestone, and one that falls due exactly now counts as reached.
  it.each([
    [
      'one product, 19 minutes in',
      {},
      [],
      null,
      19 * US_PER_MINUTE,
      'NEXT MILESTONE',
      'Heart rate settles',
    ],
    [
      'a quit date in the future',
      {},
      [],
      null,
      -US_PER_DAY,
      'NEXT MILESTONE',
      'Heart rate settles',
    ],
    [
      'both, a vape 10 minutes ago is nearest',
      both,
      [makeUse(at(2 * US_PER_DAY - 10 * US_PER_MINUTE), 'vape')],
      null,
      2 * US_PER_DAY,
      'NEXT MILESTONE · VAPING',
      'Heart rate eases',
    ],
    [
      'both, filter on cigarettes: exactly two days counts as reached',
      both,
      [makeUse(at(2 * US_PER_DAY - 10 * US_PER_MINUTE), 'vape')],
      'cigarettes',
      2 * US_PER_DAY,
      'NEXT MILESTONE · SMOKING',
      'Breathing eases',
    ],
    [
      'both, a tie goes to the first product',
      { products: ['vape', 'cigarettes'] },
      [],
      null,
      US_PER_MINUTE,
      'NEXT MILESTONE · VAPING',
      'Heart rate eases',
    ],
  ] as const)('%s', async (_, fields, cravings, filter, now, label, title) => {
    const { onShowHealth } = await showDashboard({
      profile: makeProfile(fields as Partial<ProfileFields>),
      cravings,
      values: filter ? { viewFilter: filter } : {},
      now: at(now),
    });
    // The heading names the product when both are tracked, even if the filter leaves one in view;
    // with a single product it has no suffix.
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(`${label}: ${title}`));
    // The card reports through the callback instead of opening a route, so a mock is checked here
    // and not a page.
    expect(onShowHealth).toHaveBeenCalledTimes(1);
  });

  it('is left out once every milestone in view has passed', async () => {
    await showDashboard({
      profile: makeProfile({ products: ['vape'] }),
      now: at(400 * US_PER_DAY),
    });
    expect(screen.queryByText(/^NEXT MILESTONE/)).toBeNull();
    // Shows that the dashboard did render, so the missing milestone card is not just an empty
    // screen.
    expect(screen.getByLabelText(/^Journal:/)).toBeTruthy();
  });
});

describe('staying current without a timer', () => {
  it('shows the new time when its page is shown again', async () => {
    const { clock } = await showDashboard({});
    fireEvent.press(screen.getByLabelText('TRACKING SINCE 0 min'));
    expect(await screen.findByText('Stats page')).toBeTruthy();
    // The clock moves while the other page is in front. The new time can then only come from the
    // dashboard refreshing when it is shown again.
    clock.advance(5 * US_PER_HOUR);
    fireEvent.press(screen.getByText('Stats page'));
    expect(await screen.findByText('5 hr, 0 min')).toBeTruthy();
  });

  it('shows the new time when the app comes back to the foreground', async () => {
    const { clock } = await showDashboard({});
    expect(screen.getByText('0 min')).toBeTruthy();
    clock.advance(3 * US_PER_HOUR);
    // Picks the handlers that were registered for app state changes out of the mock's recorded
    // calls, so the test can play the part of the system.
    const listeners = jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .map(([, listener]) => listener);
    // Wrapped in act so that the state updates the handlers cause are rendered before the text is
    // read.
    act(() => listeners.forEach((listener) => listener('active')));
    expect(screen.getByText('3 hr, 0 min')).toBeTruthy();
  });
});

describe('reward goal', () => {
  const goal = (goalAmount: number, goalLabel = 'A bike') => makeProfile({ goalAmount, goalLabel });

  // At 10 a day, 90 hours are 3.75 days or $37.50, a quarter of 150. Three days save $30.00 toward
  // 20, where the percentage and bar stop at 100% but the line keeps the real sum. The goal is
  // shown in whole units, so 149.99 reads $150.
  it.each([
    ['a quarter of the way', 150, 90 * US_PER_HOUR, '25%', '25%', '$37.50 of $150 saved'],
    ['beyond the goal', 20, 3 * US_PER_DAY, '100%', '100%', '$30.00 of $20 saved'],
    ['a goal of 149.99', 149.99, 0, '0%', '0%', '$0.00 of $150 saved'],
  ])('%s', async (_, amount, elapsed, percent, bar, line) => {
    await showDashboard({ profile: goal(amount), now: at(elapsed) });
    expect(screen.getByLabelText(`Saving toward: A bike, ${percent}`)).toBeTruthy();
    expect(screen.getByTestId('goal-bar-fill')).toHaveStyle({ width: bar as DimensionValue });
    expect(screen.getByText(line)).toBeTruthy();
  });

  // With the vape filter applied, a filtered sum would be $4.00, so $24.00 proves that both
  // products count.
  it('counts all money saved, whatever the filter', async () => {
    await showDashboard({
      profile: makeProfile({ ...both, goalAmount: 100, goalLabel: 'A bike' }),
      values: { viewFilter: 'vape' },
      now: at(2 * US_PER_DAY),
    });
    // 2 days at 10 a day for cigarettes and 2 a day for the vape.
    expect(screen.getByText('$24.00 of $100 saved')).toBeTruthy();
  });

  it('saves a new goal, shows it, and clears it', async () => {
    const { store } = await showDashboard({});
    fireEvent.press(screen.getByLabelText('Set a reward goal'));
    // There is no goal yet, so the dialog has nothing to clear and leaves the button out.
    expect(screen.queryByText('Clear goal')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('What are you saving for?'), '  A trip ');
    fireEvent.changeText(screen.getByLabelText('How much does it cost?'), ' 1.2e3 ');
    fireEvent.press(screen.getByText('Save'));
    await act(async () => {});
    // The label is trimmed, and the amount is read as a number with exponent and surrounding
    // spaces accepted: " 1.2e3 " becomes 1200.
    expect([store.profile?.goalLabel, store.profile?.goalAmount]).toEqual(['A trip', 1200]);
    // The dialog's title being gone is how these tests tell that it has closed.
    expect(screen.queryByText('Reward goal')).toBeNull();
    expect(screen.getByLabelText('Saving toward: A trip, 0%')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Saving toward: A trip, 0%'));
    fireEvent.press(screen.getByText('Clear goal'));
    await act(async () => {});
    // Clearing resets both fields together; an empty label with an amount of 0 is what no goal
    // looks like in the profile.
    expect([store.profile?.goalLabel, store.profile?.goalAmount]).toEqual(['', 0]);
    expect(screen.getByLabelText('Set a reward goal')).toBeTruthy();
  });

  // The field is filled with the rounded text 150, and Save stores what the field holds, so 149.99
  // is not kept once the dialog has been saved.
  it('opens with the goal rounded, and saving without edits stores the rounded amount', async () => {
    const { store } = await showDashboard({ profile: goal(149.99) });
    fireEvent.press(screen.getByLabelText('Saving toward: A bike, 0%'));
    expect(screen.getByLabelText('How much does it cost?').props.value).toBe('150');
    fireEvent.press(screen.getByText('Save'));
    await act(async () => {});
    expect(store.profile?.goalAmount).toBe(150);
  });

  // These inputs count as no goal given: the dialog closes without a message and the old label and
  // amount stay as they were. The typed word Infinity belongs here, unlike 1e999 in the next
  // table.
  it.each([
    ['an empty label', '   ', '50'],
    ['an empty amount', 'A trip', ''],
    ['an amount of 0', 'A trip', '0'],
    ['a negative amount', 'A trip', '-20'],
    ['"Infinity"', 'A trip', 'Infinity'],
  ])('Save with %s keeps the previous goal and closes', async (_, label, amount) => {
    const { store } = await showDashboard({ profile: goal(80) });
    fireEvent.press(screen.getByLabelText('Saving toward: A bike, 0%'));
    fireEvent.changeText(screen.getByLabelText('What are you saving for?'), label);
    fireEvent.changeText(screen.getByLabelText('How much does it cost?'), amount);
    fireEvent.press(screen.getByText('Save'));
    await act(async () => {});
    expect([store.profile?.goalLabel, store.profile?.goalAmount]).toEqual(['A bike', 80]);
    expect(screen.queryByText('Reward goal')).toBeNull();
  });

  // These inputs are amounts the user meant but that cannot be taken, so the dialog explains and
  // stays open. 1e999 overflows to infinity when parsed and gets the same message as other sums
  // past the bound.
  it.each([
    ['an amount too large for a number', '1e999', 'Enter an amount up to 100,000'],
    ['an amount past the bound', '99999999999999999999999', 'Enter an amount up to 100,000'],
    ['an amount of 1e308', '1e308', 'Enter an amount up to 100,000'],
    ['just past the bound', '100000.01', 'Enter an amount up to 100,000'],
    ['a decimal comma', '12,50', 'Use a point for decimals, as in 12.50'],
  ])('Save with %s says why under the field and stays open', async (_, amount, message) => {
    const { store } = await showDashboard({ profile: goal(80) });
    fireEvent.press(screen.getByLabelText('Saving toward: A bike, 0%'));
    fireEvent.changeText(screen.getByLabelText('How much does it cost?'), amount);
    // The message is there as soon as the text changes, before Save is pressed.
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    await act(async () => {});
    expect(store.profile?.goalAmount).toBe(80);
    expect(screen.getByText('Reward goal')).toBeTruthy();
    // Corrected, it saves.
    fireEvent.changeText(screen.getByLabelText('How much does it cost?'), '100000');
    expect(screen.queryByText(message)).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    await act(async () => {});
    // The bound itself is allowed: 100000 is stored, while 100000.01 was refused.
    expect(store.profile?.goalAmount).toBe(100_000);
  });

  it('Cancel stores nothing, and the next opening starts from the profile again', async () => {
    const { store } = await showDashboard({ profile: goal(80) });
    fireEvent.press(screen.getByLabelText('Saving toward: A bike, 0%'));
    fireEvent.changeText(screen.getByLabelText('What are you saving for?'), 'Something else');
    fireEvent.press(screen.getByText('Cancel'));
    expect(store.profile?.goalLabel).toBe('A bike');
    fireEvent.press(screen.getByLabelText('Saving toward: A bike, 0%'));
    // The second opening reads the label from the profile, so the text typed before Cancel has not
    // survived.
    expect(screen.getByLabelText('What are you saving for?').props.value).toBe('A bike');
  });
});

describe('purchases from the dashboard', () => {
  // A device of 70 that lasts 7 days makes 10 a day, so three days save $30.00. The refill of 20
  // brings that down to $10.00.
  it('a refill lowers money saved by 20', async () => {
    const { store } = await showDashboard({
      profile: makeProfile({ products: ['vape'], deviceCost: 70, deviceDays: 7 }),
      now: at(3 * US_PER_DAY),
    });
    expect(statValue('Money saved')).toBe('$30.00');
    fireEvent.press(screen.getByLabelText('Refilled'));
    fireEvent.press(screen.getByRole('button', { name: 'REFILL' }));
    await act(async () => {});
    expect(store.purchases.map((p) => [p.product, p.cost])).toEqual([['vape', 20]]);
    expect(statValue('Money saved')).toBe('$10.00');
    expect(screen.queryByText('What did you buy?')).toBeNull();
  });
});

describe('undo and acknowledgement', () => {
  // Presses the Undo button on screen and lets the store finish; it fails if there is no such
  // button or more than one.
  async function undo() {
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    await act(async () => {});
  }

  it('undoes exactly the use the tap logged: figures return, earlier uses stay', async () => {
    const earlier = makeUse(at(US_PER_DAY - US_PER_HOUR));
    const { store, prefs } = await showDashboard({ cravings: [earlier], now: at(US_PER_DAY) });
    // Keeps the stored text itself, so the check after the undo covers exactly what was written
    // and not just the number of uses.
    const storedBefore = prefs.getString('cravings');
    // The clock is not advanced in this test, so the spoken time must come back word for word once
    // the new use is gone.
    const timeBefore = screen.getByLabelText(/SINCE YOUR LAST CIGARETTE/).props.accessibilityLabel;
    fireEvent.press(screen.getByLabelText('I just smoked'));
    await act(async () => {});
    expect(statValue('Logged today')).toBe('2');
    await undo();
    expect(store.figures().uses).toHaveLength(1);
    expect(prefs.getString('cravings')).toBe(storedBefore);
    expect(statValue('Logged today')).toBe('1');
    expect(screen.getByLabelText(/SINCE YOUR LAST CIGARETTE/).props.accessibilityLabel).toBe(
      timeBefore,
    );
    expect(screen.queryByText(loggedMessage)).toBeNull();
  });

  it('undoes a logged purchase, and a later tap on the gone bar removes nothing', async () => {
    const { store } = await showDashboard({
      profile: makeProfile({ products: ['vape'], deviceCost: 70, deviceDays: 7 }),
      purchases: [makePurchase(at(US_PER_HOUR), 20, 'vape')],
      now: at(3 * US_PER_DAY),
    });
    fireEvent.press(screen.getByLabelText('Refilled'));
    fireEvent.press(screen.getByRole('button', { name: 'REFILL' }));
    await act(async () => {});
    expect(screen.getByText(purchaseLoggedMessage)).toBeTruthy();
    expect(store.purchases).toHaveLength(2);
    // Held on to before the undo, because the button can no longer be found once the bar has gone.
    // Pressing it again must not take the earlier purchase as well.
    const undoButton = screen.getByRole('button', { name: 'Undo' });
    await undo();
    fireEvent.press(undoButton);
    await act(async () => {});
    expect(store.purchases.map((p) => p.time)).toEqual([at(US_PER_HOUR)]);
    // Three days save 30 and the earlier purchase cost 20, so $10.00 is back once the second
    // refill is undone.
    expect(statValue('Money saved')).toBe('$10.00');
  });

  it('tells a refused undo as not saved, and removes nothing else', async () => {
    const { store, prefs } = await showDashboard(
      { cravings: [makeUse(at(US_PER_HOUR))], now: at(US_PER_DAY) },
      { failureNotice: true },
    );
    fireEvent.press(screen.getByLabelText('I just smoked'));
    await act(async () => {});
    // Writes start failing after the use has been logged, so it is the undo that gets refused.
    jest.spyOn(prefs, 'set').mockImplementation(() => {
      throw new Error('disk full');
    });
    await undo();
    await act(async () => {});
    expect(await screen.findByText(writeFailureMessage)).toBeTruthy();
    // The use from the tap is gone from the figures despite the refused write, and the earlier one
    // is still there.
    expect(store.figures().uses.map((c) => c.time)).toEqual([at(US_PER_HOUR)]);
  });

  // One resisted craving is already stored, so saving another makes 2; the stored one that was not
  // resisted is left out of the number. Saving one that was not resisted brings up no message.
  it.each([
    [true, 'Craving beaten. That makes 2.'],
    [false, null],
  ])('a craving saved from the sheet, resisted %s, is acknowledged: %s', async (resisted, text) => {
    const made = await makeStore({
      profile: makeProfile(),
      cravings: [makeCraving(at(US_PER_HOUR)), makeCraving(at(US_PER_HOUR), { resisted: false })],
      now: at(US_PER_DAY),
    });
    // Calls the hook from inside the provider, beside the dashboard, so the sheet can be opened
    // without going through any of the dashboard's own buttons.
    function Opener() {
      const showCravingLog = useCravingLog();
      return <Text onPress={() => void showCravingLog(resisted)}>Open sheet</Text>;
    }
    renderStack(
      () => (
        <CravingLogProvider>
          <DashboardTab onShowHealth={() => undefined} />
          <Opener />
        </CravingLogProvider>
      ),
      { store: made.store, pages },
    );
    await act(async () => {});
    fireEvent.press(screen.getByText('Open sheet'));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => {});
    // Falls back to null when no message is found, which lets one check serve both rows.
    expect(screen.queryByText(/Craving beaten/)?.props.children ?? null).toBe(text);
    // A craving saved from the sheet is acknowledged without an Undo, unlike a use logged by a
    // tap.
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });
});
