/*
 * Checks the derived figures through a real store: makeStore takes records, settings and a fixed
 * moment, and each case compares what figures() returns with values worked out by hand. Times are
 * offsets from one quit date, so a streak or a cost can be read off in whole days. Later groups
 * change a record or advance the clock between two reads, which shows that the figures follow
 * both. The day lookups and the shuffle are also called directly, on seeded random data, to
 * compare them with a plain scan and with even odds.
 */
import {
  baseTime as quit,
  makeCraving,
  makeJournalEntry,
  makeProfile,
  makePurchase,
  makeStore,
  makeUse,
} from '../../test/factories';

import { DateTime, US_PER_DAY, US_PER_HOUR, US_PER_MINUTE, US_PER_SECOND } from './dateTime';
import { daysFree } from './derived';
import { countOnDay, newestOnDay, shuffle } from './figures';
import type { Craving, Product } from './models';
import type { AppStore } from './store';
import { productsInView } from './viewFilter';

const DAY = US_PER_DAY;
const HOUR = US_PER_HOUR;
/**
 * Takes microseconds from the default profile's quit date; a negative offset lies before quitting.
 */
const at = (micros: number) => quit.plus(micros);

/** A small deterministic generator, so the shuffle's statistics do not flake. */
function seeded(seed: number): () => number {
  // The state is held as an unsigned 32-bit integer; the same seed gives the same sequence on
  // every run.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would round
    // away once it passes 2^53. The `| 1` makes the factor odd, so no bits are lost in the step.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // the same range as Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('without a profile', () => {
  it.each<[string, (s: AppStore) => unknown, unknown]>([
    ['timeFree', (s) => s.figures().timeFree, 0],
    ['sinceLastUse', (s) => s.figures().sinceLastUse, 0],
    ['sinceLastUseFor', (s) => s.figures().sinceLastUseFor('vape'), 0],
    ['bestStreak', (s) => s.figures().bestStreak, 0],
    ['bestStreakAll', (s) => s.figures().bestStreakAll, 0],
    ['wouldHaveSpent', (s) => s.figures().wouldHaveSpent, 0],
    ['moneySaved', (s) => s.figures().moneySaved, 0],
    ['allMoneySaved', (s) => s.figures().allMoneySaved, 0],
    ['unitsAvoided', (s) => s.figures().unitsAvoided, 0],
    ['goalProgress', (s) => s.figures().goalProgress, null],
    ['resistRate', (s) => s.figures().resistRate, null],
    ['lastUseTime', (s) => s.figures().lastUseTime, null],
    ['todayJournal', (s) => s.figures().todayJournal, null],
    ['usesToday', (s) => s.figures().usesToday, 0],
    ['savingsTier', (s) => s.figures().savingsTier, 0],
    ['productsInView', (s) => productsInView(s.profile, s.settings.viewFilter), []],
  ])('%s is empty', async (_, read, expected) => {
    // No records are passed, so nothing can anchor a clock. The filter is set to show that
    // productsInView still gives an empty list when a product is chosen but there is no profile.
    const { store } = await makeStore({ now: at(10 * DAY), viewFilter: 'vape' });
    expect(read(store)).toEqual(expected);
  });

  // The time since the last use needs only a use: day 3 minus day 1 is 2 days. Both streaks also
  // start from a quit date, so they stay at 0 without one.
  it('still measures the time since a logged use, but no streak', async () => {
    const { store } = await makeStore({ cravings: [makeUse(at(DAY))], now: at(3 * DAY) });
    expect(store.figures().sinceLastUse).toBe(2 * DAY);
    expect(store.figures().bestStreak).toBe(0);
    expect(store.figures().bestStreakAll).toBe(0);
  });
});

describe('time free and the figures counted from it', () => {
  const almostThreeDays = 2 * DAY + 23 * HOUR + 59 * US_PER_MINUTE + 59 * US_PER_SECOND;

  // Money and units count whole minutes, while timeFree keeps the microseconds. The first row has
  // 2 * 1440 + 23 * 60 + 59 = 4319 whole minutes, or 2.9993 days; times 20 that is 59.99 units,
  // floored to 59.
  it.each<[string, number, number, number]>([
    // label, time since quit, days free, units avoided (20 a day)
    ['2 d 23 h 59 min 59 s', almostThreeDays, 4319 / 1440, 59],
    ['59.999 s: no whole minute yet', 59_999_000, 0, 0],
    ['exactly 3 days', 3 * DAY, 3, 60],
  ])('%s', async (_, elapsed, days, units) => {
    const { store } = await makeStore({ profile: makeProfile(), now: at(elapsed) });
    expect(store.figures().timeFree).toBe(elapsed);
    expect(daysFree(store.profile, store.now())).toBe(days);
    // The default profile costs 10 a day. With no purchases to subtract, what would have been
    // spent equals what was saved.
    expect(store.figures().wouldHaveSpent).toBeCloseTo(days * 10, 10);
    expect(store.figures().allMoneySaved).toBeCloseTo(days * 10, 10);
    expect(store.figures().unitsAvoided).toBe(units);
  });

  // Elapsed time is floored at zero, so nothing goes negative before the quit date. The goal of 50
  // is there to make goalProgress 0; without a goal it would be null.
  it('gives zero money, units and time for a quit date in the future', async () => {
    const { store } = await makeStore({
      profile: makeProfile({ quitDate: at(DAY), goalAmount: 50 }),
      now: quit,
    });
    expect([
      store.figures().timeFree,
      store.figures().sinceLastUse,
      store.figures().bestStreak,
    ]).toEqual([0, 0, 0]);
    expect([
      store.figures().wouldHaveSpent,
      store.figures().moneySaved,
      store.figures().allMoneySaved,
    ]).toEqual([0, 0, 0]);
    expect([
      store.figures().unitsAvoided,
      store.figures().goalProgress,
      store.figures().savingsTier,
    ]).toEqual([0, 0, 0]);
  });

  // A logged use takes precedence over the quit date as the anchor, so the clock shows the hour
  // since that use rather than the zero a future quit date would give.
  it('counts a use before a future quit date in the time since the last use', async () => {
    const { store } = await makeStore({
      profile: makeProfile({ quitDate: at(DAY) }),
      cravings: [makeUse(at(-HOUR))],
      now: quit,
    });
    expect(store.figures().sinceLastUse).toBe(HOUR);
  });
});

describe('the view filter', () => {
  // 10 a day of cigarettes, 2 a day of vaping, 10 days in.
  const fixture = {
    profile: makeProfile({
      products: ['cigarettes', 'vape'] as Product[],
      deviceCost: 14,
      deviceDays: 7,
      goalAmount: 224,
    }),
    cravings: [
      makeUse(at(DAY), 'cigarettes'),
      makeCraving(at(2 * DAY), { product: 'cigarettes' }),
      makeCraving(at(3 * DAY), { product: 'vape' }),
      makeUse(at(4 * DAY), 'vape'),
    ],
    purchases: [makePurchase(at(DAY), 5, 'cigarettes'), makePurchase(at(2 * DAY), 3, 'vape')],
    now: at(10 * DAY),
  };

  // Vaping costs 14 / 7 = 2 a day and uses 1/7 of a device, so ten days avoid 1.43 devices,
  // floored to 1. Without a filter the units are summed before flooring: 200 + 1.43 gives 201. The
  // streaks run from the last use to day 10: 9 days from day 1, 6 from day 4.
  it.each<[Product | null, Product[], number, number, number, number]>([
    // filter, viewed products, would have spent, total spent, units avoided, best streak (days)
    [null, ['cigarettes', 'vape'], 120, 8, 201, 6],
    ['cigarettes', ['cigarettes'], 100, 5, 200, 9],
    ['vape', ['vape'], 20, 3, 1, 6],
  ])('filter %s', async (filter, products, would, spent, units, streakDays) => {
    const { store } = await makeStore({ ...fixture, viewFilter: filter });
    const wanted = (p: Product) => filter === null || p === filter;

    expect(productsInView(store.profile, store.settings.viewFilter)).toEqual(products);
    // The expected list is filtered from the store's own, so this compares the order as well as
    // the members.
    expect(store.figures().viewCravings).toEqual(store.cravings.filter((c) => wanted(c.product)));
    expect(store.figures().viewPurchases).toEqual(store.purchases.filter((p) => wanted(p.product)));
    // An empty list would pass this check too, but the fixture holds a use of each product, so
    // every filter leaves at least one to look at.
    expect(store.figures().uses.every((c) => !c.resisted && wanted(c.product))).toBe(true);
    expect(store.figures().wouldHaveSpent).toBeCloseTo(would, 10);
    expect(store.figures().totalSpent).toBe(spent);
    expect(store.figures().moneySaved).toBeCloseTo(would - spent, 10);
    expect(store.figures().unitsAvoided).toBe(units);
    expect(store.figures().bestStreak).toBe(streakDays * DAY);
    // Whatever the filter: both products' costs and every purchase.
    expect(store.figures().allMoneySaved).toBeCloseTo(112, 10);
    // Ten days at 10 + 2 make 120, less the 8 spent on both products: 112 of the goal of 224 is
    // one half, under each filter.
    expect(store.figures().goalProgress).toBeCloseTo(0.5, 10);
    expect(store.figures().bestStreakAll).toBe(6 * DAY);
    // The resisted cigarette craving of day 2 must not appear here, nor the vape use, even while
    // the filter is on vape.
    expect(
      store
        .figures()
        .usesFor('cigarettes')
        .map((c) => c.product),
    ).toEqual(['cigarettes']);
    expect(store.figures().lastUseTimeFor('vape')).toEqual(at(4 * DAY));
    expect(store.figures().sinceLastUseFor('cigarettes')).toBe(9 * DAY);
  });

  // Each product has its own anchor: vape falls back to the quit date, 10 days ago, while the
  // unfiltered sinceLastUse takes the newest use of either product, 9 days ago.
  it('times the recovery clock from the quit date for a product without uses', async () => {
    const { store } = await makeStore({ ...fixture, cravings: [makeUse(at(DAY), 'cigarettes')] });
    expect(store.figures().lastUseTimeFor('vape')).toBeNull();
    expect(store.figures().sinceLastUseFor('vape')).toBe(10 * DAY);
    expect(store.figures().sinceLastUse).toBe(9 * DAY);
  });
});

describe('money', () => {
  // Progress is capped at both ends: 14.99 / 10 would be 1.499 and is cut to 1, while 20 - 25 is
  // floored to 0 before the division.
  it.each<[string, number, number, number]>([
    // label, purchases, allMoneySaved (20 was not spent), progress to a goal of 10
    ['below the savings', 5.01, 14.99, 1],
    ['above the savings', 25, 0, 0],
  ])('purchases %s', async (_, cost, saved, progress) => {
    const { store } = await makeStore({
      profile: makeProfile({ goalAmount: 10 }),
      purchases: [makePurchase(at(DAY), cost)],
      now: at(2 * DAY),
    });
    expect(store.figures().allMoneySaved).toBeCloseTo(saved, 10);
    // Without a filter both figures cover the same products and purchases, so they must agree.
    expect(store.figures().moneySaved).toBeCloseTo(saved, 10);
    expect(store.figures().goalProgress).toBe(progress);
  });

  // A goal of zero or less counts as no goal and gives null, which also keeps zero out of the
  // division.
  it.each<[number, number | null]>([
    [0, null],
    [-5, null],
    [30, 14.99 / 30],
    [10, 1],
  ])('goal of %d gives progress %p', async (goalAmount, progress) => {
    const { store } = await makeStore({
      profile: makeProfile({ goalAmount }),
      purchases: [makePurchase(at(DAY), 5.01)],
      now: at(2 * DAY),
    });
    // toBeCloseTo works on numbers only, so the null cases need their own check.
    if (progress === null) expect(store.figures().goalProgress).toBeNull();
    else expect(store.figures().goalProgress).toBeCloseTo(progress, 10);
  });

  // The prompt is due only while the tier is above the stored level: 14.99 / 5 floors to 2, so
  // level 1 is due and level 2 is not. Switching it off wins even at level 0.
  it.each<[number, boolean, boolean]>([
    // donationLevel, donationOff, due
    [2, false, false],
    [1, false, true],
    [0, true, false],
  ])('with 14.99 saved and level %d, off %p: prompt due %p', async (level, off, due) => {
    const { store } = await makeStore({
      profile: makeProfile(),
      purchases: [makePurchase(at(DAY), 5.01)],
      values: { donationLevel: level, donationOff: off },
      now: at(2 * DAY),
    });
    expect(store.figures().savingsTier).toBe(2);
    expect(store.figures().savingsMilestone).toBe(10);
    expect(store.figures().donationPromptDue).toBe(due);
  });

  // Two days at 10 save 20, which is tier 4. Once that is stored as the level, 4 > 4 is false and
  // the prompt stays quiet until the next step of 5 is saved.
  it('asks for support at the current savings step', async () => {
    const { store } = await makeStore({ profile: makeProfile(), now: at(2 * DAY) });
    await store.markDonationAsked();
    expect(store.settings.donationLevel).toBe(4);
    expect(store.figures().donationPromptDue).toBe(false);
  });
});

describe('streaks', () => {
  // The best streak is the longest of three spans: quit date to first use, use to use, and last
  // use to now. For uses on days 2 and 5, read on day 6, these are 2, 3 and 1. A use before the
  // quit date counts as the start of a gap, so days -10 and 1 give 11.
  it.each<[string, number[], number, number]>([
    // label, use times (days after quitting), now (days), best streak (days)
    ['no uses: since the quit date', [], 10, 10],
    ['the gap between two uses', [2, 5], 6, 3],
    ['the current stretch', [1], 9, 8],
    ['from the quit date to the first use', [4, 5], 6, 4],
    ['a use before the quit date starts the next gap', [-10, 1], 2, 11],
    ['a use before the quit date alone', [-3], 2, 5],
  ])('%s', async (_, useDays, nowDays, bestDays) => {
    // The uses are listed oldest first, while the figures take the first entry as the newest, so
    // these cases also rely on the records being put in order before they are read.
    const { store } = await makeStore({
      profile: makeProfile(),
      // Resisted cravings never break a streak.
      cravings: [...useDays.map((d) => makeUse(at(d * DAY))), makeCraving(at(0.5 * DAY))],
      now: at(nowDays * DAY),
    });
    // With no filter both figures look at the uses of all products, so one expected value serves
    // both.
    expect(store.figures().bestStreak).toBe(bestDays * DAY);
    expect(store.figures().bestStreakAll).toBe(bestDays * DAY);
  });

  // Cigarettes alone give spans of 2 and 4 days, the second still running on day 6. The vape use
  // on day 5 cuts that one, leaving 2, 3 and 1 over all products.
  it('over every product, a use of the other product ends the all-products streak', async () => {
    const { store } = await makeStore({
      profile: makeProfile({ products: ['cigarettes', 'vape'] }),
      cravings: [makeUse(at(2 * DAY), 'cigarettes'), makeUse(at(5 * DAY), 'vape')],
      viewFilter: 'cigarettes',
      now: at(6 * DAY),
    });
    expect(store.figures().bestStreak).toBe(4 * DAY);
    expect(store.figures().bestStreakAll).toBe(3 * DAY);
  });
});

describe('resistRate', () => {
  // Zero and null differ: one vape craving that was given in to is a rate of 0 / 1 = 0, while no
  // craving in view has no rate at all.
  it.each<[string, Craving[], Product | null, number | null]>([
    ['no cravings', [], null, null],
    [
      '2 of 3 resisted',
      [makeCraving(at(1)), makeCraving(at(2)), makeCraving(at(3), { resisted: false })],
      null,
      2 / 3,
    ],
    [
      'only the filtered product',
      [makeCraving(at(1)), makeCraving(at(2), { resisted: false, product: 'vape' })],
      'vape',
      0,
    ],
    ['no cravings of the filtered product', [makeCraving(at(1))], 'vape', null],
  ])('%s', async (_, cravings, filter, rate) => {
    const { store } = await makeStore({ profile: makeProfile(), cravings, viewFilter: filter });
    expect(store.figures().resistRate).toBe(rate);
  });
});

describe('today', () => {
  // Built from local calendar fields rather than offsets from the quit date, because the figures
  // tell days apart by localDayKey and these cases turn on the side of midnight a record falls.
  const day = (d: number, h: number, m = 0, s = 0) => DateTime.local(2026, 3, d, h, m, s);
  const fixture = {
    profile: makeProfile(),
    cravings: [
      makeUse(day(24, 23)),
      makeUse(day(25, 0)),
      makeUse(day(25, 12)),
      makeCraving(day(25, 13)),
      makeUse(day(25, 23, 59)),
      makeUse(day(26, 0, 30)),
    ],
    journal: [makeJournalEntry(day(24, 20), 2), makeJournalEntry(day(25, 8), 4)],
  };

  // Day 25 has uses at 0:00, 12:00 and 23:59; the craving at 13:00 was resisted and does not
  // count. The match is by day alone, not by whether the moment has passed, so just after midnight
  // on day 26 the use at 0:30 already counts as 1.
  it.each<[string, DateTime, number, number | null]>([
    // label, now, uses today, mood of today's entry
    ['a use at 23:59 counts until midnight', day(25, 23, 59, 30), 3, 4],
    ['and not after it', day(26, 0, 0, 1), 1, null],
    ['the day before', day(24, 23, 30), 1, 2],
  ])('%s', async (_, now, uses, mood) => {
    const { store } = await makeStore({ ...fixture, now });
    expect(store.figures().usesToday).toBe(uses);
    expect(store.figures().todayJournal?.mood ?? null).toBe(mood);
  });

  it('counts the uses of each day as a full scan would', () => {
    const random = seeded(7);
    // Sorted newest first, the order in which the figures hand their lists to these two functions.
    const records = Array.from({ length: 400 }, () =>
      makeUse(quit.plus(Math.floor(random() * 12 * DAY))),
    ).sort((a, b) => b.time.micros - a.time.micros);
    // The range runs past both ends of the 12 days of records, so days without a match are covered
    // too: a count of 0 and a null entry.
    for (let d = -1; d <= 13; d++) {
      const key = quit.plus(d * DAY).localDayKey();
      const scan = records.filter((r) => r.time.localDayKey() === key);
      expect(countOnDay(records, key)).toBe(scan.length);
      // The filter keeps the newest-first order, so its first hit is the newest of the day, and
      // toBe asks for that very object rather than an equal one.
      expect(newestOnDay(records, key)).toBe(scan[0] ?? null);
    }
  });
});

describe('distractionQueue', () => {
  // Undoes the shuffle on a copy. The comparator is needed because a plain sort compares numbers
  // as text and puts 10 before 2.
  const sorted = (q: number[]) => [...q].sort((a, b) => a - b);

  // The queue holds the positions not yet seen, and starts over with all of them once none is
  // left. Positions 48 and 49 lie outside a table of 48: they remove nothing from the queue, yet
  // stay in the seen set, hence 2 left.
  it.each<[string, number[], number[], number]>([
    // label, seen, expected (sorted), seen left
    ['47 of 48 seen: the one left', [...Array(48).keys()].filter((i) => i !== 30), [30], 47],
    ['all 48 seen: all again, seen emptied', [...Array(48).keys()], [...Array(48).keys()], 0],
    ['none seen', [], [...Array(48).keys()], 0],
    ['indices beyond the table do not count', [48, 49], [...Array(48).keys()], 2],
  ])('%s', async (_, seen, expected, left) => {
    const { store, prefs } = await makeStore({
      values: { seenDistractions: JSON.stringify(seen) },
    });
    expect(sorted(store.distractionQueue(48))).toEqual(expected);
    expect(store.settings.seenDistractions.size).toBe(left);
    // Only the next markDistractionSeen rewrites the key.
    expect(prefs.getString('seenDistractions')).toBe(JSON.stringify(seen));
  });

  it('shuffles with the store random source', async () => {
    // A constant source makes the result repeatable; with a truly random one the original order
    // would turn up once in 120 shuffles of five.
    const { store } = await makeStore({ random: () => 0 });
    expect(store.distractionQueue(5)).not.toEqual([0, 1, 2, 3, 4]);
  });

  // Three items have 6 orders, so each is expected 10,000 times in 60,000 trials. The tolerance of
  // 0.01 allows 600 either way, over six standard deviations of about 91, and the fixed seed makes
  // the outcome the same on each run.
  it('gives every order equally often', () => {
    const random = seeded(42);
    const counts = new Map<string, number>();
    const trials = 60_000;
    for (let i = 0; i < trials; i++) {
      const key = shuffle([0, 1, 2], random).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // An order that never came up would have no entry in the map, and the loop below would not
    // notice it.
    expect(counts.size).toBe(6);
    for (const n of counts.values()) expect(Math.abs(n / trials - 1 / 6)).toBeLessThan(0.01);
  });
});

describe('after a change', () => {
  const base = {
    profile: makeProfile(),
    cravings: [makeUse(at(2 * DAY)), makeCraving(at(3 * DAY))],
    purchases: [makePurchase(at(DAY), 4)],
    now: at(5 * DAY),
  };

  // Each row reads a figure, makes one change and reads it again. For example, 5 days at 10 less
  // the purchase of 4 is 46, and another purchase of 6 makes it 40; a goal of 92 is then half
  // reached by the 46. Adding a use on day 4 splits the 3 days since day 2, leaving a best streak
  // of 2.
  it.each<[string, (s: AppStore) => unknown, (s: AppStore) => Promise<unknown>, unknown, unknown]>([
    ['uses', (s) => s.figures().uses.length, (s) => s.logUseNow('cigarettes'), 1, 2],
    [
      'lastUseTime',
      (s) => s.figures().lastUseTime,
      (s) => s.logUseNow('cigarettes'),
      at(2 * DAY),
      at(5 * DAY),
    ],
    ['usesToday', (s) => s.figures().usesToday, (s) => s.logUseNow('cigarettes'), 0, 1],
    [
      'bestStreak',
      (s) => s.figures().bestStreak,
      (s) => s.addCraving(makeUse(at(4 * DAY))),
      3 * DAY,
      2 * DAY,
    ],
    [
      'bestStreakAll after deleting the use',
      (s) => s.figures().bestStreakAll,
      (s) => s.deleteCraving(s.figures().uses[0]!),
      3 * DAY,
      5 * DAY,
    ],
    [
      'resistRate',
      (s) => s.figures().resistRate,
      (s) => s.addCraving(makeCraving(at(4 * DAY))),
      1 / 2,
      2 / 3,
    ],
    [
      'resistRate after an update',
      (s) => s.figures().resistRate,
      (s) =>
        s.updateCraving(s.figures().uses[0]!, s.figures().uses[0]!.copyWith(3, 'Stress', true)),
      1 / 2,
      1,
    ],
    [
      'totalSpent',
      (s) => s.figures().totalSpent,
      (s) => s.addPurchase(makePurchase(at(4 * DAY), 6)),
      4,
      10,
    ],
    [
      'allMoneySaved',
      (s) => s.figures().allMoneySaved,
      (s) => s.addPurchase(makePurchase(at(4 * DAY), 6)),
      46,
      40,
    ],
    ['viewCravings', (s) => s.figures().viewCravings.length, (s) => s.setViewFilter('vape'), 2, 0],
    ['goalProgress', (s) => s.figures().goalProgress, (s) => s.saveGoal('Bike', 92), null, 0.5],
    [
      'wouldHaveSpent',
      (s) => s.figures().wouldHaveSpent,
      (s) => s.saveProfile(makeProfile({ packCost: 20 })),
      50,
      100,
    ],
    [
      'todayJournal',
      (s) => s.figures().todayJournal?.mood ?? null,
      (s) => s.addJournalEntry(makeJournalEntry(at(5 * DAY), 5)),
      null,
      5,
    ],
  ])('%s', async (_, read, change, before, after) => {
    const { store } = await makeStore(base);
    // This read is more than a check of the starting value: it makes the store build its cached
    // views, so one that outlived the change would show up in the second read.
    expect(read(store)).toEqual(before);
    await change(store);
    expect(read(store)).toEqual(after);
  });

  // No record changes here, only the clock, so a figure kept from the first read would fail. One
  // more day adds 10 to the cost and 20 to the units.
  it.each<[string, (s: AppStore) => unknown, unknown, unknown]>([
    ['timeFree', (s) => s.figures().timeFree, 5 * DAY, 6 * DAY],
    ['sinceLastUse', (s) => s.figures().sinceLastUse, 3 * DAY, 4 * DAY],
    ['bestStreak', (s) => s.figures().bestStreak, 3 * DAY, 4 * DAY],
    ['wouldHaveSpent', (s) => s.figures().wouldHaveSpent, 50, 60],
    ['unitsAvoided', (s) => s.figures().unitsAvoided, 100, 120],
  ])('%s follows the clock', async (_, read, before, after) => {
    const { store, clock } = await makeStore(base);
    expect(read(store)).toEqual(before);
    clock.advance(DAY);
    expect(read(store)).toEqual(after);
  });

  it('moves usesToday at midnight', async () => {
    const { store, clock } = await makeStore({
      ...base,
      cravings: [makeUse(DateTime.local(2026, 3, 25, 23, 59))],
      now: DateTime.local(2026, 3, 25, 23, 59, 59),
    });
    expect(store.figures().usesToday).toBe(1);
    // Two seconds take 23:59:59 to 0:00:01 of the next day, so the same use no longer falls on
    // today.
    clock.advance(2 * US_PER_SECOND);
    expect(store.figures().usesToday).toBe(0);
  });
});
