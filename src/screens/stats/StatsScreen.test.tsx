/*
 * Renders the statistics page against a store built from fixtures and checks what a user sees or a
 * screen reader hears. A test passes its records and clock to showStats, which mounts the page and
 * lets the tabs finish building; openTab then switches tab where needed. Charts are read through
 * their accessibility labels, and bars through their progress values. The instants derive from
 * baseTime, so the expected dates stay fixed. Tests that change data act on the same store the
 * page draws from.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  baseTime,
  makeCraving,
  makeProfile,
  makePurchase,
  makeStore,
  makeUse,
  type StoreFixture,
} from '../../../test/factories';
import { renderStack } from '../../../test/render';
import { US_PER_DAY, US_PER_HOUR } from '../../domain/dateTime';
import { WriteFailureNotice, writeFailureMessage } from '../../ui/notices/WriteFailureNotice';
import { contrastRatio } from '../../ui/theme/legibleColor';
import { darkTheme, lightTheme } from '../../ui/theme/theme';

import { StatsScreen } from './StatsScreen';

/**
 * The offset is in microseconds: later(1) is just after baseTime, enough to order two records, and
 * a negative offset lies before it.
 */
const later = (micros: number) => baseTime.plus(micros);
/**
 * With two products tracked, records of one can be told from records of the other by filter and by
 * label.
 */
const both = makeProfile({ products: ['cigarettes', 'vape'], deviceCost: 14, deviceDays: 7 });

async function showStats(fixture: StoreFixture, dark = false) {
  // The fixture is spread last, so a profile given by a test replaces the default one.
  const made = await makeStore({ profile: makeProfile(), ...fixture });
  // The app's write-failure notice, which tells a refused write, is drawn beside the page.
  const Page = () => (
    <>
      <StatsScreen />
      <WriteFailureNotice store={made.store} />
    </>
  );
  renderStack(Page, { store: made.store, dark });
  // The tabs beside the first are built a moment after it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Tests that change data need the store and its prefs, to act on them and to compare what was
  // written.
  return made;
}

/** Like a tap on the tab; the tabs beside the open one stay hidden from a screen reader. */
async function openTab(name: 'Usage' | 'Triggers' | 'Money' | 'Trends') {
  fireEvent.press(screen.getByRole('tab', { name }));
  // The empty async act lets updates that follow the press settle before the caller queries the
  // page.
  await act(async () => {});
}

// Usage is open from the start, so its case checks the initial state without a press.
it.each(['Triggers', 'Money', 'Trends', 'Usage'] as const)(
  'the %s tab, once open, is the one tab reported as selected',
  async (name) => {
    await showStats({});
    if (name !== 'Usage') await openTab(name);
    // Comparing whole lists fails both when no tab is selected and when a second one is.
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([
      screen.getByRole('tab', { name }),
    ]);
  },
);

describe('usage tab', () => {
  it('shows both empty texts without uses, while resisted cravings still fill the triggers', async () => {
    // The single craving is no use, so the usage charts stay empty, yet it makes up 1 of 1
    // triggers, hence 100%.
    await showStats({ cravings: [makeCraving(later(US_PER_HOUR), { trigger: 'Coffee' })] });
    expect(screen.getByText('Log a use and your daily pattern shows here.')).toBeTruthy();
    expect(screen.getByText('No uses logged yet.')).toBeTruthy();
    await openTab('Triggers');
    expect(screen.getByText('Coffee')).toBeTruthy();
    expect(screen.getByText('1  ·  100%')).toBeTruthy();
  });

  it('draws 14 bars for uses that are all older than the window', async () => {
    // The use lies 30 days before today at most, outside the 14 days from 4/6 to 4/19, so each
    // daily count is 0. Bars replace the empty text because any use at all counts, not just a
    // recent one.
    await showStats({ cravings: [makeUse(later(US_PER_HOUR))], now: later(30 * US_PER_DAY) });
    expect(screen.queryByText('Log a use and your daily pattern shows here.')).toBeNull();
    expect(
      screen.getByLabelText(/^Times you used, last 14 days: 4\/6 0, .*, 4\/19 0$/),
    ).toBeTruthy();
    // The time-of-day chart has no 14-day limit, so the old use still counts here.
    expect(
      screen.getByLabelText('When you tend to use: Night 0, Morning 0, Afternoon 1, Evening 0'),
    ).toBeTruthy();
  });
});

it('asks for cravings on the triggers tab when there are none', async () => {
  await showStats({});
  await openTab('Triggers');
  expect(screen.getByText('Log a few cravings and your trigger mix shows here.')).toBeTruthy();
});

describe('view filter', () => {
  it('leaves a cigarette craving out of every chart while vape is in view', async () => {
    await showStats({
      profile: both,
      viewFilter: 'vape',
      cravings: [
        makeUse(later(US_PER_HOUR), 'cigarettes'),
        makeCraving(later(2 * US_PER_HOUR), { trigger: 'Stress', product: 'cigarettes' }),
        makeUse(later(3 * US_PER_HOUR), 'vape'),
      ],
      now: later(US_PER_DAY),
    });
    // Both uses fall on 3/20; a count of 1 rather than 2 shows that the cigarette one was left
    // out.
    expect(
      screen.getByLabelText(/^Times you used, last 14 days: .*3\/20 1, 3\/21 0$/),
    ).toBeTruthy();
    await openTab('Triggers');
    expect(screen.getByText('Other')).toBeTruthy();
    expect(screen.queryByText('Stress')).toBeNull();
    // The vape use is the one entry left, so it holds the full 100%.
    expect(screen.getByLabelText('What sets your cravings off: Other 1, 100%')).toBeTruthy();
  });
});

describe('money tab', () => {
  // The last column gives each bar's percentage of the largest amount: with $10.00 as the largest,
  // $2.50 is 25 and $7.50 is 75.
  it.each([
    ['nothing spent', [], '$10.00', '$0.00', '$10.00', [100, 0, 100]],
    ['some spent', [makePurchase(later(1), 2.5)], '$10.00', '$2.50', '$7.50', [100, 25, 75]],
  ])('%s', async (_, purchases, rate, spent, saved, percents) => {
    await showStats({ purchases, now: later(US_PER_DAY) });
    await openTab('Money');
    expect(screen.getByLabelText(`At your old rate: ${rate}`)).toBeTruthy();
    expect(screen.getByLabelText(`Actually spent: ${spent}`)).toBeTruthy();
    expect(screen.getByLabelText(`Saved: ${saved}`)).toBeTruthy();
    const bars = screen.getAllByRole('progressbar');
    // The bars are compared by position: old rate, spent, saved.
    expect(bars.map((b) => b.props.accessibilityValue.now)).toEqual(percents);
  });

  // The accents alone fall short of text contrast on the light page and on the dark one.
  it.each([
    ['light', false],
    ['dark', true],
  ])('writes each amount legibly on the %s page', async (_, dark) => {
    await showStats({ purchases: [makePurchase(later(1), 2.5)], now: later(US_PER_DAY) }, dark);
    await openTab('Money');
    const page = (dark ? darkTheme : lightTheme).colors.background;
    for (const amount of ['$10.00', '$2.50', '$7.50']) {
      // The style may be nested arrays; flattening them yields the colour that wins.
      const { color } = StyleSheet.flatten(screen.getAllByText(amount)[0]!.props.style);
      // WCAG asks for at least 4.5 to 1 for text of normal size at level AA.
      expect(contrastRatio(color as string, page)).toBeGreaterThanOrEqual(4.5);
    }
  });

  // The delete buttons stand for the rows, as their labels hold date, product and amount. The
  // queryAll form gives an empty list instead of throwing when there are none.
  const purchaseRows = () =>
    screen.queryAllByRole('button', { name: /^Delete / }).map((b) => b.props.accessibilityLabel);

  it('lists the purchases in view newest first, and draws a long history a window at a time', async () => {
    // Purchase i lies i days before baseTime, so these 300 already run newest first. The two added
    // after them in the fixture are newer still, which means the list cannot pass by keeping the
    // given order.
    const many = Array.from({ length: 300 }, (_, i) => makePurchase(later(-i * US_PER_DAY), 1));
    await showStats({
      profile: both,
      purchases: [
        ...many,
        makePurchase(later(2 * US_PER_HOUR), 6.5, 'vape'),
        makePurchase(later(US_PER_HOUR), 11.255),
      ],
      now: later(US_PER_DAY),
    });
    await openTab('Money');
    expect(screen.getByRole('header', { name: 'Purchases' })).toBeTruthy();
    const shown = purchaseRows();
    // The vape purchase at two hours leads, the one at one hour follows, and the $1.00 at baseTime
    // comes third. 11.255 is shown rounded to $11.26.
    expect(shown.slice(0, 3)).toEqual([
      'Delete 2026-03-20  ·  Vape  ·  $6.50',
      'Delete 2026-03-20  ·  Cigarettes  ·  $11.26',
      'Delete 2026-03-20  ·  Cigarettes  ·  $1.00',
    ]);
    // Of 302 purchases, only part may be mounted at first.
    expect(shown.length).toBeLessThan(100);
  });

  // The last value is how many purchases the prefs hold after Undo, which differs from the store
  // when the write is refused.
  it.each([
    ['puts it back, and the totals with it', false, 2],
    ['after a refused write says it was not saved, and removes nothing else', true, 1],
  ])('deletes a purchase; Undo %s', async (_name, refuse, storedAfter) => {
    const { store, prefs } = await showStats({
      purchases: [makePurchase(later(1), 2.5), makePurchase(later(2), 4)],
      now: later(US_PER_DAY),
    });
    await openTab('Money');
    // Both records are kept before the deletion, so the later checks can compare content and
    // order; the store lists the $4.00 purchase first as it is one microsecond newer.
    const [newest, older] = store.purchases;
    fireEvent.press(screen.getByLabelText('Delete 2026-03-20  ·  Cigarettes  ·  $4.00'));
    await act(async () => {});
    expect(store.purchases).toEqual([older]);
    expect(screen.getByLabelText('Actually spent: $2.50')).toBeTruthy();
    // The failure starts only after the deletion has been written, so it hits the write made by
    // Undo and not the one before.
    if (refuse) {
      jest.spyOn(prefs, 'set').mockImplementation(() => {
        throw new Error('disk full');
      });
    }
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Undo' })));
    // The list in memory is whole again in both cases, and the total returns to 2.50 + 4.00 =
    // 6.50.
    expect(store.purchases).toEqual([newest, older]);
    expect(screen.getByLabelText('Actually spent: $6.50')).toBeTruthy();
    // After a refused write the prefs still hold the result of the deletion, one purchase;
    // otherwise both are back.
    expect(JSON.parse(prefs.getString('purchases')!)).toHaveLength(storedAfter);
    if (refuse) expect(await screen.findByText(writeFailureMessage)).toBeTruthy();
  });

  it('leaves every bar empty when all three amounts are 0', async () => {
    await showStats({});
    await openTab('Money');
    expect(screen.getByLabelText('Saved: $0.00')).toBeTruthy();
    const bars = screen.getAllByRole('progressbar');
    // With a largest amount of 0 a share would be 0 / 0, so the bars must report 0 and not NaN.
    expect(bars.map((b) => b.props.accessibilityValue.now)).toEqual([0, 0, 0]);
  });
});

it('shows a new use in the charts as soon as it is logged', async () => {
  const { store } = await showStats({ now: later(US_PER_DAY) });
  expect(screen.getByText('No uses logged yet.')).toBeTruthy();
  // The page is already mounted, so the new use can reach the charts only if the store's change
  // redraws them.
  await act(() => store.logUseNow('cigarettes'));
  expect(screen.queryByText('No uses logged yet.')).toBeNull();
  expect(
    screen.getByLabelText(/^When you tend to use: Night 0, Morning 0, Afternoon 1/),
  ).toBeTruthy();
});
