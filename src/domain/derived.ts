/**
 * The figures the app shows, as one pure function of what the store holds and the moment asked
 * about. The store hands over its per-change cached views, so the figures cost O(1) or O(log n)
 * each beyond those.
 */
import { type DateTime, US_PER_MINUTE } from './dateTime';
import { bestStreakOf, countOnDay, type CravingViews, elapsedSince, newestOnDay } from './figures';
import {
  productDailyCost,
  type Craving,
  type JournalEntry,
  type Product,
  type Profile,
  type Purchase,
} from './models';
import type { SettingValues } from './settings';
import { productsInView } from './viewFilter';

/** What the figures read: the store's records and settings, with the costly views made once. */
export interface HeldState {
  readonly profile: Profile | null;
  readonly settings: Readonly<SettingValues>;
  /** Every craving, newest first. */
  readonly cravings: readonly Craving[];
  /** Newest first. */
  readonly journal: readonly JournalEntry[];
  readonly cravingViews: CravingViews;
  /** The purchases of the filtered product, newest first. */
  readonly viewPurchases: readonly Purchase[];
  /** The longest span between consecutive uses of one product, or of all with 'all'. */
  longestGap(scope: Product | 'all'): number | null;
  /** The cost of the purchases in view. */
  readonly viewSpent: number;
  readonly allSpent: number;
}

const products: readonly Product[] = ['cigarettes', 'vape'];

/** Everything a page shows of the records at one moment. */
export interface Figures {
  readonly profile: Profile | null;
  /** Every craving, newest first. */
  readonly cravings: readonly Craving[];
  /** Every journal entry, newest first. */
  readonly journal: readonly JournalEntry[];
  /** The cravings of the filtered product, newest first; all of them without a filter. */
  readonly viewCravings: readonly Craving[];
  /** The uses among `viewCravings`, newest first. */
  readonly uses: readonly Craving[];
  readonly viewPurchases: readonly Purchase[];
  readonly todayJournal: JournalEntry | null;
  readonly usesToday: number;
  readonly lastUseTime: DateTime | null;
  /** The share of `viewCravings` resisted, 0 to 1; null without cravings. */
  readonly resistRate: number | null;
  /** Microseconds since the quit date, floored at zero. */
  readonly timeFree: number;
  readonly sinceLastUse: number;
  readonly bestStreak: number;
  readonly bestStreakAll: number;
  readonly wouldHaveSpent: number;
  readonly totalSpent: number;
  readonly moneySaved: number;
  readonly allMoneySaved: number;
  /** `allMoneySaved` as a share of the reward goal, 0 to 1; null without a goal. */
  readonly goalProgress: number | null;
  /** The number of whole five-unit steps of money saved. */
  readonly savingsTier: number;
  readonly savingsMilestone: number;
  readonly donationPromptDue: boolean;
  /** Whole cigarettes or devices not used since the quit date. */
  readonly unitsAvoided: number;
  /** The uses of one product, newest first, whatever the filter. */
  usesFor(product: Product): readonly Craving[];
  lastUseTimeFor(product: Product): DateTime | null;
  /** The recovery clock of one product: uses of the other product do not reset it. */
  sinceLastUseFor(product: Product): number;
}

/** Microseconds since the quit date, floored at zero. */
function timeFreeOf(profile: Profile | null, now: DateTime): number {
  return profile === null ? 0 : elapsedSince(now, profile.quitDate);
}

/** `timeFree` cut to whole minutes, in days. */
export function daysFree(profile: Profile | null, now: DateTime): number {
  return Math.trunc(timeFreeOf(profile, now) / US_PER_MINUTE) / 1440;
}

/** A daily figure of each product in view, summed over the days free. */
function overDaysFree(
  profile: Profile | null,
  inView: readonly Product[],
  now: DateTime,
  daily: (profile: Profile, product: Product) => number,
): number {
  if (profile === null) return 0;
  const days = daysFree(profile, now);
  let sum = 0;
  for (const product of inView) sum += days * daily(profile, product);
  return sum;
}

function perDayUnitsFor(profile: Profile | null, product: Product): number {
  if (profile === null) return 0;
  if (product === 'cigarettes') return profile.cigsPerDay;
  return profile.deviceDays > 0 ? 1 / profile.deviceDays : 0;
}

export function figuresAt(held: HeldState, now: DateTime): Figures {
  const { profile, settings, cravingViews: views } = held;
  const filter = settings.viewFilter;
  const inView = profile === null ? [] : productsInView(profile, filter);
  const uses = filter === null ? views.allUses : views.usesBy[filter];
  const quitDate = profile?.quitDate ?? null;

  const lastUseTime = uses[0]?.time ?? null;
  const sinceAnchor = (anchor: DateTime | null) =>
    anchor === null ? 0 : elapsedSince(now, anchor);
  const sinceLastUse = sinceAnchor(lastUseTime ?? quitDate);
  const lastUseBy = {} as Record<Product, DateTime | null>;
  const sinceBy = {} as Record<Product, number>;
  for (const p of products) {
    lastUseBy[p] = views.usesBy[p][0]?.time ?? null;
    sinceBy[p] = sinceAnchor(lastUseBy[p] ?? quitDate);
  }

  let bestStreak = 0;
  let bestStreakAll = 0;
  if (quitDate !== null) {
    bestStreak = bestStreakOf(sinceLastUse, quitDate, uses, held.longestGap(filter ?? 'all'));
    const all = views.allUses;
    const current = elapsedSince(now, all[0]?.time ?? quitDate);
    bestStreakAll = bestStreakOf(current, quitDate, all, held.longestGap('all'));
  }

  const wouldHaveSpent = overDaysFree(profile, inView, now, productDailyCost);
  const saved = wouldHaveSpent - held.viewSpent;
  const allSaved =
    profile === null ? 0 : daysFree(profile, now) * profile.dailyCost - held.allSpent;
  const allMoneySaved = allSaved > 0 ? allSaved : 0;
  const goal = profile?.goalAmount ?? 0;
  const savingsTier = Math.floor(allMoneySaved / 5);
  const total = views.view.length;

  return Object.freeze({
    profile,
    cravings: held.cravings,
    journal: held.journal,
    viewCravings: views.view,
    uses,
    viewPurchases: held.viewPurchases,
    todayJournal: newestOnDay(held.journal, now.localDayKey()),
    usesToday: countOnDay(uses, now.localDayKey()),
    lastUseTime,
    resistRate: total === 0 ? null : (total - uses.length) / total,
    timeFree: timeFreeOf(profile, now),
    sinceLastUse,
    bestStreak,
    bestStreakAll,
    wouldHaveSpent,
    totalSpent: held.viewSpent,
    moneySaved: saved > 0 ? saved : 0,
    allMoneySaved,
    goalProgress: goal > 0 ? Math.min(1, Math.max(0, allMoneySaved / goal)) : null,
    savingsTier,
    savingsMilestone: savingsTier * 5,
    donationPromptDue: !settings.donationOff && savingsTier > settings.donationLevel,
    unitsAvoided: Math.floor(overDaysFree(profile, inView, now, perDayUnitsFor)),
    usesFor: (product: Product) => views.usesBy[product],
    lastUseTimeFor: (product: Product) => lastUseBy[product],
    sinceLastUseFor: (product: Product) => sinceBy[product],
  });
}
