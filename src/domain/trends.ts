/**
 * The long view of a quit: cravings per week, a calendar of days with and without a use, money
 * saved over time and mood on days with and without a use. Plain functions of the records in
 * view, so the page caches them per store change and the bench measures them alone.
 */
import { type DateTime, US_PER_DAY, US_PER_MINUTE } from './dateTime';
import { moneyText, NO_AMOUNT, numberText } from './format';
import { productDailyCost, type Product, type Profile } from './models';

interface Timed {
  readonly time: DateTime;
}

export interface TrendInput {
  /** The cravings in view, newest first. */
  readonly cravings: readonly (Timed & { readonly resisted: boolean })[];
  /** The purchases in view, newest first. */
  readonly purchases: readonly (Timed & { readonly cost: number })[];
  /** Every journal entry, newest first. */
  readonly journal: readonly (Timed & { readonly mood: number })[];
  readonly profile: Profile | null;
  /** The products whose money the savings line adds up. */
  readonly products: readonly Product[];
  readonly now: DateTime;
}

export interface WeekBar {
  /** The week's Monday, "Mar 2". */
  label: string;
  resisted: number;
  gaveIn: number;
}

/** A day of the calendar: with a use, without one, or outside the days counted. */
export type DayMark = 'used' | 'free' | 'none';

export interface CalendarMonth {
  /** "March 2026". */
  label: string;
  year: number;
  /** 1 to 12. */
  month: number;
  /** Empty cells before the 1st in a week starting on Monday, 0 to 6. */
  lead: number;
  /** One per day of the month, the 1st first. */
  days: DayMark[];
  /** Today's day of the month when this is the current month, else null. */
  today: number | null;
}

export interface MoneyPoint {
  /** Days since the quit date. */
  days: number;
  saved: number;
}

export interface MoneyLine {
  /** From the quit date to now, oldest first; a single point while the quit date is ahead. */
  points: MoneyPoint[];
  /** The reward goal's amount, or null without one. */
  goal: number | null;
  /** The quit date, "Mar 2". */
  startLabel: string;
}

export interface MoodComparison {
  /** Mean mood of the days with a given-in craving; null without such a day. */
  gaveIn: number | null;
  /** Mean mood of the other days; null without such a day. */
  other: number | null;
}

export interface TrendFigures {
  /** Oldest first; the last is the current week. Empty while nothing is counted yet. */
  weeks: WeekBar[];
  /** Oldest first; the last is the current month. */
  months: CalendarMonth[];
  money: MoneyLine | null;
  /** Null with fewer than `moodEntriesNeeded` journal entries. */
  mood: MoodComparison | null;
}

export const moodEntriesNeeded = 7;

/**
 * The longest history the page goes back, in weeks (about twenty years): a record dated in a
 * far past year by a damaged backup must not make the page build millions of days.
 */
export const maxWeeks = 1044;

/** The most points the savings line is drawn through; a longer quit samples days evenly. */
export const maxMoneyPoints = 120;

const MS_PER_DAY = 86_400_000;

const monthShort = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
const monthLong = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** "Mar 2". */
export function shortDay(d: Date): string {
  return `${monthShort[d.getMonth()]} ${d.getDate()}`;
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * The local midnights from the Monday of the first week shown to the end of today: `starts[i]` is
 * day i's start, `starts[days]` today's end. Built from calendar dates, so a day across a
 * daylight-saving change is 23 or 25 hours long, as it is on the clock.
 */
interface DayGrid {
  starts: Float64Array;
  days: number;
  /** The first day counted in the calendar and the mood: the quit day or the first record's. */
  firstCounted: number;
}

function dayGrid(input: TrendInput, today: Date): DayGrid {
  const nowMs = input.now.millis;
  let first = input.profile?.quitDate.millis ?? nowMs;
  const oldest = input.cravings[input.cravings.length - 1];
  if (oldest !== undefined && oldest.time.millis < first) first = oldest.time.millis;
  const shownFrom = Math.min(first, nowMs);

  const todayStart = midnight(today);
  const from = midnight(new Date(shownFrom));
  const monday = new Date(from.getFullYear(), from.getMonth(), from.getDate() - weekday(from));
  let days = Math.round((todayStart.getTime() - monday.getTime()) / MS_PER_DAY) + 1;
  let origin = monday;
  if (!(days <= maxWeeks * 7)) {
    // Keep the last `maxWeeks` whole weeks, ending with the current one.
    const thisMonday = todayStart.getDate() - weekday(todayStart);
    origin = new Date(
      todayStart.getFullYear(),
      todayStart.getMonth(),
      thisMonday - (maxWeeks - 1) * 7,
    );
    days = Math.round((todayStart.getTime() - origin.getTime()) / MS_PER_DAY) + 1;
  }
  const starts = new Float64Array(days + 1);
  const y = origin.getFullYear();
  const m = origin.getMonth();
  const d = origin.getDate();
  for (let i = 0; i <= days; i++) starts[i] = new Date(y, m, d + i).getTime();

  const firstDay = first > nowMs ? days : dayIndex(starts, days, first);
  return { starts, days, firstCounted: firstDay < 0 ? 0 : firstDay };
}

/** Monday 0 to Sunday 6. */
function weekday(d: Date): number {
  return (d.getDay() + 6) % 7;
}

/** The day holding `ms`: -1 before the grid, `days` after today. */
function dayIndex(starts: Float64Array, days: number, ms: number): number {
  if (!(ms >= starts[0]!)) return -1;
  if (ms >= starts[days]!) return days;
  let lo = 0;
  let hi = days;
  while (hi - lo > 1) {
    const mid = (lo + hi) >>> 1;
    if (ms >= starts[mid]!) lo = mid;
    else hi = mid;
  }
  return lo;
}

/**
 * Every trends figure in one pass over each list. A newest-first list moves back through the days
 * one at a time, so each record is placed by a comparison or two; a record out of order is looked
 * up by bisection instead, so any order gives the same figures.
 */
export function trendFigures(input: TrendInput): TrendFigures {
  const today = input.now.toDate();
  const grid = dayGrid(input, today);
  const { starts, days } = grid;
  const weekCount = Math.ceil(days / 7);
  const resisted = new Uint32Array(weekCount);
  const gaveIn = new Uint32Array(weekCount);
  const used = new Uint8Array(days);

  let d = days - 1;
  for (const craving of input.cravings) {
    const ms = craving.time.millis;
    if (!(ms >= starts[d]! && ms < starts[d + 1]!)) {
      d = dayIndex(starts, days, ms);
      // Before the first week shown, or after today: counted nowhere.
      if (d < 0 || d >= days) {
        d = days - 1;
        continue;
      }
    }
    const week = (d / 7) | 0;
    if (craving.resisted) {
      resisted[week]!++;
    } else {
      gaveIn[week]!++;
      used[d] = 1;
    }
  }

  const counting = grid.firstCounted < days;
  const weeks: WeekBar[] = [];
  if (counting || input.cravings.length > 0) {
    for (let w = 0; w < weekCount; w++) {
      weeks.push({
        label: shortDay(new Date(starts[w * 7]!)),
        resisted: resisted[w]!,
        gaveIn: gaveIn[w]!,
      });
    }
  }

  return {
    weeks,
    months: calendarMonths(grid, used, today),
    money: moneyLine(input),
    mood: moodComparison(input, grid, used),
  };
}

function calendarMonths(grid: DayGrid, used: Uint8Array, today: Date): CalendarMonth[] {
  const { starts, days, firstCounted } = grid;
  const origin = new Date(starts[0]!);
  const firstShown = new Date(starts[Math.min(firstCounted, days - 1)]!);
  const months: CalendarMonth[] = [];
  let y = firstShown.getFullYear();
  let m = firstShown.getMonth();
  const lastY = today.getFullYear();
  const lastM = today.getMonth();
  while (y < lastY || (y === lastY && m <= lastM)) {
    const first = new Date(y, m, 1);
    const length = new Date(y, m + 1, 0).getDate();
    // Calendar days from the grid's first day: rounding absorbs the hour a clock change adds.
    const offset = Math.round((first.getTime() - origin.getTime()) / MS_PER_DAY);
    const marks: DayMark[] = [];
    for (let i = 0; i < length; i++) {
      const at = offset + i;
      marks.push(at < firstCounted || at >= days ? 'none' : used[at] === 1 ? 'used' : 'free');
    }
    const current = y === lastY && m === lastM;
    months.push({
      label: `${monthLong[m]} ${y}`,
      year: y,
      month: m + 1,
      lead: weekday(first),
      days: marks,
      today: current ? today.getDate() : null,
    });
    m++;
    if (m === 12) {
      m = 0;
      y++;
    }
  }
  return months;
}

/** Money saved as the store counts it (days free, cut to whole minutes), at each point. */
function moneyLine(input: TrendInput): MoneyLine | null {
  const profile = input.profile;
  if (profile === null) return null;
  let daily = 0;
  for (const product of input.products) daily += productDailyCost(profile, product);
  const quit = profile.quitDate;
  const span = input.now.since(quit);
  const goal = profile.goalAmount > 0 ? profile.goalAmount : null;
  const startLabel = shortDay(quit.toDate());
  const purchases = input.purchases;
  if (!(span > 0)) {
    return { points: [{ days: 0, saved: 0 }], goal, startLabel };
  }

  const step = Math.max(1, Math.ceil(span / US_PER_DAY / (maxMoneyPoints - 1))) * US_PER_DAY;
  const points: MoneyPoint[] = [];
  let spent = 0;
  // Oldest purchase first: the list is newest first.
  let next = purchases.length - 1;
  const at = (elapsed: number, all: boolean) => {
    const limit = quit.micros + elapsed;
    while (next >= 0 && (all || purchases[next]!.time.micros <= limit)) {
      const cost = purchases[next]!.cost;
      if (Number.isFinite(cost)) spent += cost;
      next--;
    }
    const daysFree = Math.trunc(elapsed / US_PER_MINUTE) / 1440;
    const saved = daysFree * daily - spent;
    points.push({ days: elapsed / US_PER_DAY, saved: saved > 0 ? saved : 0 });
  };
  for (let elapsed = 0; elapsed < span; elapsed += step) at(elapsed, false);
  // Now counts every purchase in view, as the money tab's figure does.
  at(span, true);
  return { points, goal, startLabel };
}

function moodComparison(input: TrendInput, grid: DayGrid, used: Uint8Array): MoodComparison | null {
  const journal = input.journal;
  if (journal.length < moodEntriesNeeded) return null;
  const { starts, days } = grid;
  // Per day: the sum and count of its moods, so a day with three entries counts once.
  const sums = new Map<number, { sum: number; count: number; used: boolean }>();
  for (const entry of journal) {
    if (!Number.isFinite(entry.mood)) continue;
    const d = dayIndex(starts, days, entry.time.millis);
    if (d >= days) continue;
    // Before the grid there are no cravings in view; such a day is keyed by its calendar day.
    const key = d >= 0 ? d : -1 - entry.time.localDayKey();
    let day = sums.get(key);
    if (day === undefined) {
      day = { sum: 0, count: 0, used: d >= 0 && used[d] === 1 };
      sums.set(key, day);
    }
    day.sum += entry.mood;
    day.count++;
  }
  const groups = { gaveIn: { sum: 0, days: 0 }, other: { sum: 0, days: 0 } };
  for (const day of sums.values()) {
    const group = day.used ? groups.gaveIn : groups.other;
    group.sum += day.sum / day.count;
    group.days++;
  }
  const mean = (g: { sum: number; days: number }) => (g.days === 0 ? null : g.sum / g.days);
  return { gaveIn: mean(groups.gaveIn), other: mean(groups.other) };
}

// ---------------------------------------------------------------------------------------------
// Texts

const moodFigure = (m: number | null) => (m === null ? NO_AMOUNT : numberText(m, 1));

/** "On days you gave in: 2.4 · other days: 3.6". */
export function moodText(mood: MoodComparison): string {
  return `On days you gave in: ${moodFigure(mood.gaveIn)} · other days: ${moodFigure(mood.other)}`;
}

export function weeksSummary(weeks: readonly WeekBar[]): string {
  const parts = weeks.map(
    (w) => `week of ${w.label}, ${w.resisted} resisted, ${w.gaveIn} given in`,
  );
  return `Cravings per week: ${parts.join('; ')}`;
}

export function calendarSummary(month: CalendarMonth): string {
  let free = 0;
  let used = 0;
  for (const mark of month.days) {
    if (mark === 'free') free++;
    else if (mark === 'used') used++;
  }
  const dayCount = (n: number) => `${n} ${n === 1 ? 'day' : 'days'}`;
  const today = month.today === null ? '' : `, today is the ${month.today}${ordinal(month.today)}`;
  return `${month.label}: ${dayCount(free)} without a use, ${dayCount(used)} with one${today}`;
}

function ordinal(n: number): string {
  if (n % 100 >= 11 && n % 100 <= 13) return 'th';
  return ['th', 'st', 'nd', 'rd'][n % 10] ?? 'th';
}

export function moneySummary(line: MoneyLine, currency: string): string {
  const last = line.points[line.points.length - 1]!;
  const goal = line.goal === null ? '' : `; goal ${moneyText(currency, line.goal, 0)}`;
  return `Money saved since ${line.startLabel}: ${moneyText(currency, last.saved)} now${goal}`;
}
