/*
 * Checks the badge table, its glyph names and the earned count. Each case builds a store from a
 * fixture, takes `store.figures()` and asks the badges' own predicates, so the store's derived
 * figures are tested along with the table. Times are offsets from one quit moment, and thresholds
 * are tried just below and exactly at their value.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  baseTime as quit,
  makeCraving,
  makeJournalEntry,
  makeProfile,
  makePurchase,
  makeStore,
  makeUse,
  type StoreFixture,
} from '../../test/factories';

import { achievements, earnedCount } from './achievements';
import { US_PER_DAY, US_PER_HOUR, US_PER_MS } from './dateTime';
import type { AppStore } from './store';

// Read as data: the domain's tests import no UI module either.
const glyphs: unknown = JSON.parse(
  readFileSync(
    join(
      __dirname,
      '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
    'utf8',
  ),
);

const DAY = US_PER_DAY;
const HOUR = US_PER_HOUR;
/**
 * Offsets are microseconds from the quit moment; a negative one lands before it.
 */
const at = (micros: number) => quit.plus(micros);
/**
 * The filter keeps the table's order, so comparing these ids with `toEqual` checks order too.
 */
const earnedIds = (store: AppStore) =>
  achievements.filter((a) => a.isEarned(store.figures())).map((a) => a.id);
/**
 * An id missing from the table throws here instead of passing as "not earned".
 */
const earned = (store: AppStore, id: string) =>
  achievements.find((a) => a.id === id)!.isEarned(store.figures());

describe('the table', () => {
  it('holds the eighteen badges in display order', () => {
    expect(achievements.map((a) => a.id)).toEqual([
      'start',
      'first_craving',
      'honest',
      'streak_1d',
      'streak_3d',
      'streak_1w',
      'streak_2w',
      'streak_1m',
      'streak_3m',
      'streak_1y',
      'resist_10',
      'resist_50',
      'resist_strong',
      'save_10',
      'save_100',
      'save_500',
      'journal_5',
      'journal_30',
    ]);
  });

  // The name goes in an array so that it is matched as one key; a plain string would be read as a
  // path.
  it.each(achievements.map((a) => [a.id, a.icon]))('%s has the existing glyph %s', (_, icon) => {
    expect(glyphs).toHaveProperty([icon]);
  });
});

describe('earnedCount', () => {
  // A pack cost of 0 keeps the money badges out of the lists. In the first case 400 days have
  // passed, but without a profile no streak or saving counts.
  it.each<[string, StoreFixture, string[]]>([
    ['nothing at all', { now: at(400 * DAY) }, []],
    [
      'a profile 25 hours in',
      { profile: makeProfile({ packCost: 0 }), now: at(25 * HOUR) },
      ['start', 'streak_1d'],
    ],
    [
      'a quick-logged use',
      { profile: makeProfile({ packCost: 0 }), cravings: [makeUse(at(HOUR))], now: at(2 * HOUR) },
      ['start', 'first_craving', 'honest'],
    ],
    [
      'a resisted craving of any product',
      {
        profile: makeProfile({ packCost: 0 }),
        cravings: [makeCraving(at(HOUR), { product: 'vape' })],
        now: at(2 * HOUR),
      },
      ['start', 'first_craving'],
    ],
  ])('%s', async (_, fixture, ids) => {
    const { store } = await makeStore(fixture);
    expect(earnedIds(store)).toEqual(ids);
    expect(earnedCount(store.figures())).toBe(ids.length);
  });
});

describe('streak badges', () => {
  it.each<[string, number]>([
    ['streak_1d', 1],
    ['streak_3d', 3],
    ['streak_1w', 7],
    ['streak_2w', 14],
    ['streak_1m', 30],
    ['streak_3m', 90],
    ['streak_1y', 365],
  ])('%s at %d whole days, not a millisecond before', async (id, days) => {
    // One millisecond short of 3 days truncates to 2 whole days, so the badge goes. The same store
    // is read again after the clock steps back, so its figures must follow the clock.
    const { store, clock } = await makeStore({ profile: makeProfile(), now: at(days * DAY) });
    expect(earned(store, id)).toBe(true);
    clock.advance(-US_PER_MS);
    expect(earned(store, id)).toBe(false);
  });

  // An hour after the use the running streak is one hour, but the best is still 4 days.
  it('keeps a streak already reached after a later use', async () => {
    const { store } = await makeStore({
      profile: makeProfile(),
      cravings: [makeUse(at(4 * DAY))],
      now: at(4 * DAY + HOUR),
    });
    expect(earned(store, 'streak_3d')).toBe(true);
  });

  // The cigarette use at 2.5 days splits the 3 days into 2.5 and 0.5, so the best streak over all
  // products is 2 whole days, while the vape view still shows 3.
  it('ignores the view filter: a use of the other product ends the streak', async () => {
    const { store } = await makeStore({
      profile: makeProfile({ products: ['cigarettes', 'vape'] }),
      cravings: [makeUse(at(2 * DAY + 12 * HOUR), 'cigarettes')],
      viewFilter: 'vape',
      now: at(3 * DAY),
    });
    expect(store.figures().bestStreak).toBe(3 * DAY);
    expect(earned(store, 'streak_3d')).toBe(false);
  });
});

describe('resisted cravings', () => {
  // One craving an hour, going back from the quit moment; the default intensity of 3 stays below
  // what the strong badge needs.
  const resisted = (n: number, intensity = 3) =>
    Array.from({ length: n }, (_, i) => makeCraving(at(-i * HOUR), { intensity }));

  // Nine resisted plus one use makes ten records but a tally of nine. The last row is rated 5 but
  // was not resisted, so it earns nothing.
  it.each<[string, StoreFixture, boolean]>([
    ['resist_10', { cravings: resisted(9) }, false],
    ['resist_10', { cravings: [...resisted(9), makeUse(at(-HOUR))] }, false],
    ['resist_10', { cravings: resisted(10) }, true],
    ['resist_10', { cravings: resisted(10), viewFilter: 'vape' }, true],
    ['resist_50', { cravings: resisted(49) }, false],
    ['resist_50', { cravings: resisted(50) }, true],
    ['resist_strong', { cravings: resisted(1, 4) }, false],
    ['resist_strong', { cravings: resisted(1, 5) }, true],
    ['resist_strong', { cravings: [makeCraving(at(0), { intensity: 5, resisted: false })] }, false],
  ])('%s', async (id, fixture, expected) => {
    const { store } = await makeStore(fixture);
    expect(earned(store, id)).toBe(expected);
  });

  it('loses "resist_10" when resisted cravings are deleted below ten', async () => {
    const { store } = await makeStore({ cravings: resisted(10) });
    expect(earned(store, 'resist_10')).toBe(true);
    // Deleting must give the store a new craving list, or the tally cached for the old one would
    // still say ten.
    await store.deleteCraving(store.cravings[0]!);
    expect(earned(store, 'resist_10')).toBe(false);
  });
});

describe('money badges', () => {
  // 10 a day not spent.
  it.each<[number, number, string[]]>([
    [1, 0.01, []],
    [1, 0, ['save_10']],
    [10, 0.01, ['save_10']],
    [10, 0, ['save_10', 'save_100']],
    [50, 0.01, ['save_10', 'save_100']],
    [50, 0, ['save_10', 'save_100', 'save_500']],
  ])('%d days, %d spent', async (days, cost, ids) => {
    // The purchase is taken off the savings: one day gives 10 - 0.01 = 9.99, which misses the
    // first badge, and 50 days give 499.99, which misses the last.
    const { store } = await makeStore({
      profile: makeProfile({ currency: '€' }),
      purchases: [makePurchase(at(0), cost)],
      now: at(days * DAY),
    });
    expect(earnedIds(store).filter((id) => id.startsWith('save_'))).toEqual(ids);
  });
});

describe('journal badges', () => {
  it.each<[number, string[]]>([
    [4, []],
    [5, ['journal_5']],
    [29, ['journal_5']],
    [30, ['journal_5', 'journal_30']],
  ])('%d entries', async (n, ids) => {
    // Entries dated before the quit moment count as well, since only the number of entries
    // matters.
    const journal = Array.from({ length: n }, (_, i) => makeJournalEntry(at(-i * DAY)));
    const { store } = await makeStore({ journal });
    expect(earnedIds(store).filter((id) => id.startsWith('journal_'))).toEqual(ids);
  });
});
