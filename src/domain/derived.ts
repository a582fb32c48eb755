/**
 * The figures the store shows, as functions of what it holds and the moment asked about. The
 * store supplies the per-revision cached views, so each figure costs O(1) or O(log n).
 */
import { type DateTime, US_PER_MINUTE } from './dateTime';
import { bestStreakOf, countOnDay, type CravingViews, elapsedSince, newestOnDay } from './figures';
import {
  productDailyCost,
  type Craving,
  type JournalEntry,
  type Product,
  type Profile,
} from './models';

export interface HeldState {
  readonly profile: Profile | null;
  readonly viewFilter: Product | null;
  readonly donationLevel: number;
  readonly donationOff: boolean;
  /** Newest first. */
  readonly journal: readonly JournalEntry[];
  readonly cravingViews: CravingViews;
  /** The longest span between consecutive uses of one product, or of all with 'all'. */
  longestGap(scope: Product | 'all'): number | null;
  /** The cost of the purchases in view. */
  readonly viewSpent: number;
  readonly allSpent: number;
}

/** The filter's product alone, or every product of the profile. */
export function viewProducts(held: Pick<HeldState, 'profile' | 'viewFilter'>): readonly Product[] {
  const profile = held.profile;
  if (profile === null) return [];
  return held.viewFilter === null ? profile.products : [held.viewFilter];
}

/** The uses among the cravings in view, newest first. */
export function uses(held: HeldState): readonly Craving[] {
  const views = held.cravingViews;
  return held.viewFilter === null ? views.allUses : views.usesBy[held.viewFilter];
}

export function todayJournal(held: HeldState, now: DateTime): JournalEntry | null {
  return newestOnDay(held.journal, now.localDayKey());
}

export function usesToday(held: HeldState, now: DateTime): number {
  return countOnDay(uses(held), now.localDayKey());
}

export function lastUseTime(held: HeldState): DateTime | null {
  return uses(held)[0]?.time ?? null;
}

export function lastUseTimeFor(held: HeldState, product: Product): DateTime | null {
  return held.cravingViews.usesBy[product][0]?.time ?? null;
}

/** The share of the cravings in view resisted, 0 to 1; null without cravings. */
export function resistRate(held: HeldState): number | null {
  const total = held.cravingViews.view.length;
  if (total === 0) return null;
  return (total - uses(held).length) / total;
}

/** Microseconds since the quit date, floored at zero. */
export function timeFree(held: Pick<HeldState, 'profile'>, now: DateTime): number {
  const profile = held.profile;
  return profile === null ? 0 : elapsedSince(now, profile.quitDate);
}

/** `timeFree` cut to whole minutes, in days. */
export function daysFree(held: Pick<HeldState, 'profile'>, now: DateTime): number {
  return Math.trunc(timeFree(held, now) / US_PER_MINUTE) / 1440;
}

export function sinceLastUse(held: HeldState, now: DateTime): number {
  const from = lastUseTime(held) ?? held.profile?.quitDate ?? null;
  return from === null ? 0 : elapsedSince(now, from);
}

/** The recovery clock of one product: uses of the other product do not reset it. */
export function sinceLastUseFor(held: HeldState, product: Product, now: DateTime): number {
  const from = lastUseTimeFor(held, product) ?? held.profile?.quitDate ?? null;
  return from === null ? 0 : elapsedSince(now, from);
}

export function bestStreak(held: HeldState, now: DateTime): number {
  const profile = held.profile;
  if (profile === null) return 0;
  const gap = held.longestGap(held.viewFilter ?? 'all');
  return bestStreakOf(sinceLastUse(held, now), profile.quitDate, uses(held), gap);
}

export function bestStreakAll(held: HeldState, now: DateTime): number {
  const profile = held.profile;
  if (profile === null) return 0;
  const all = held.cravingViews.allUses;
  const current = elapsedSince(now, all[0]?.time ?? profile.quitDate);
  return bestStreakOf(current, profile.quitDate, all, held.longestGap('all'));
}

/** A daily figure of each product in view, summed over the days free. */
function overDaysFree(
  held: HeldState,
  now: DateTime,
  daily: (profile: Profile, product: Product) => number,
): number {
  const profile = held.profile;
  if (profile === null) return 0;
  const days = daysFree(held, now);
  let sum = 0;
  for (const product of viewProducts(held)) sum += days * daily(profile, product);
  return sum;
}

export function wouldHaveSpent(held: HeldState, now: DateTime): number {
  return overDaysFree(held, now, productDailyCost);
}

export function moneySaved(held: HeldState, now: DateTime): number {
  const saved = wouldHaveSpent(held, now) - held.viewSpent;
  return saved > 0 ? saved : 0;
}

export function allMoneySaved(held: HeldState, now: DateTime): number {
  const profile = held.profile;
  if (profile === null) return 0;
  const saved = daysFree(held, now) * profile.dailyCost - held.allSpent;
  return saved > 0 ? saved : 0;
}

/** `allMoneySaved` as a share of the reward goal, 0 to 1; null without a goal. */
export function goalProgress(held: HeldState, now: DateTime): number | null {
  const goal = held.profile?.goalAmount ?? 0;
  if (!(goal > 0)) return null;
  return Math.min(1, Math.max(0, allMoneySaved(held, now) / goal));
}

/** The number of whole five-unit steps of money saved. */
export function savingsTier(held: HeldState, now: DateTime): number {
  return Math.floor(allMoneySaved(held, now) / 5);
}

export function donationPromptDue(held: HeldState, now: DateTime): boolean {
  return !held.donationOff && savingsTier(held, now) > held.donationLevel;
}

export function perDayUnitsFor(profile: Profile | null, product: Product): number {
  if (profile === null) return 0;
  if (product === 'cigarettes') return profile.cigsPerDay;
  return profile.deviceDays > 0 ? 1 / profile.deviceDays : 0;
}

/** Whole cigarettes or devices not used since the quit date. */
export function unitsAvoided(held: HeldState, now: DateTime): number {
  return Math.floor(overDaysFree(held, now, perDayUnitsFor));
}
