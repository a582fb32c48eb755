import type { DateTime } from './dateTime';
import type { Craving, Product, Purchase } from './models';

interface Timed {
  readonly time: DateTime;
}

export interface CravingViews {
  /** The filtered product's cravings; all of them without a filter. */
  readonly view: readonly Craving[];
  /** Uses of every product. */
  readonly allUses: readonly Craving[];
  readonly usesBy: Readonly<Record<Product, readonly Craving[]>>;
}

/** Splits a newest-first craving list in one pass; every list stays newest first. */
export function cravingViews(
  newestFirst: readonly Craving[],
  filter: Product | null,
): CravingViews {
  const view: Craving[] = [];
  const allUses: Craving[] = [];
  const usesBy: Record<Product, Craving[]> = { cigarettes: [], vape: [] };
  for (const c of newestFirst) {
    if (filter !== null && c.product === filter) view.push(c);
    if (!c.resisted) {
      allUses.push(c);
      usesBy[c.product].push(c);
    }
  }
  return {
    view: filter === null ? newestFirst : Object.freeze(view),
    allUses: Object.freeze(allUses),
    usesBy: Object.freeze({
      cigarettes: Object.freeze(usesBy.cigarettes),
      vape: Object.freeze(usesBy.vape),
    }),
  };
}

/**
 * The first index whose record falls on a local day before `dayKey`, in a newest-first list;
 * the list's length when there is none. Day keys never rise along such a list, so this bisects.
 */
function firstBeforeDay(newestFirst: readonly Timed[], dayKey: number): number {
  let lo = 0;
  let hi = newestFirst.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (newestFirst[mid]!.time.localDayKey() < dayKey) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The first index whose record falls on `dayKey` or an earlier day, in a newest-first list. */
function firstOnOrBeforeDay(newestFirst: readonly Timed[], dayKey: number): number {
  let lo = 0;
  let hi = newestFirst.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (newestFirst[mid]!.time.localDayKey() <= dayKey) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** How many records of a newest-first list fall on the local day `dayKey`. */
export function countOnDay(newestFirst: readonly Timed[], dayKey: number): number {
  return firstBeforeDay(newestFirst, dayKey) - firstOnOrBeforeDay(newestFirst, dayKey);
}

/** The newest record on the local day `dayKey`, or null. */
export function newestOnDay<T extends Timed>(newestFirst: readonly T[], dayKey: number): T | null {
  const i = firstOnOrBeforeDay(newestFirst, dayKey);
  const record = newestFirst[i];
  return record !== undefined && record.time.localDayKey() === dayKey ? record : null;
}

/**
 * The longest span, in microseconds, between two consecutive records of a newest-first list;
 * null with fewer than two.
 */
export function longestGap(newestFirst: readonly Timed[]): number | null {
  let best: number | null = null;
  for (let i = 1; i < newestFirst.length; i++) {
    const gap = newestFirst[i - 1]!.time.since(newestFirst[i]!.time);
    if (best === null || gap > best) best = gap;
  }
  return best;
}

/**
 * The longest stretch without a use: the current stretch, the stretch from the quit date to the
 * oldest use, or the longest between two uses. A use before the quit date makes the first
 * stretch negative, so it never wins, yet it still starts the next one.
 */
export function bestStreakOf(
  current: number,
  quitDate: DateTime,
  usesNewestFirst: readonly Craving[],
  longestBetweenUses: number | null,
): number {
  let best = current;
  const oldest = usesNewestFirst[usesNewestFirst.length - 1];
  if (oldest !== undefined) {
    const first = oldest.time.since(quitDate);
    if (first > best) best = first;
  }
  if (longestBetweenUses !== null && longestBetweenUses > best) best = longestBetweenUses;
  return best;
}

export function sumOfCosts(purchases: readonly Purchase[]): number {
  let sum = 0;
  for (const p of purchases) sum += p.cost;
  return sum;
}

/** A uniformly random order of `items` (Fisher–Yates), shuffled in place and returned. */
export function shuffle<T>(items: T[], random: () => number): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const t = items[i]!;
    items[i] = items[j]!;
    items[j] = t;
  }
  return items;
}

/** Now − `from`, floored at zero. */
export function elapsedSince(now: DateTime, from: DateTime): number {
  return Math.max(0, now.since(from));
}
