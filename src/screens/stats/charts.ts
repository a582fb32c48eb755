import type { DateTime } from '../../domain/dateTime';
import { roundHalfAwayFromZero } from '../../domain/format';

/** One bar of a bar chart. */
export interface BarItem {
  label: string;
  value: number;
}

const dailyDays = 14;
const timeOfDayNames = ['Night', 'Morning', 'Afternoon', 'Evening'] as const;

const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 24 * MS_PER_HOUR;

export interface UsageFigures {
  /** Oldest first; the last item is today. */
  daily: BarItem[];
  timeOfDay: BarItem[];
}

/** "{month}/{day}", neither padded. */
const dayLabel = (d: Date) => `${d.getMonth() + 1}/${d.getDate()}`;

/**
 * The daily and time-of-day counts of the uses, in one pass. Days are calendar days: across a
 * daylight-saving change two local midnights are 23 or 25 hours apart, and counting 24-hour steps
 * would put a use, or a label, on the neighbouring day.
 *
 * Converting each instant to local time is the slow part on a long history, so each local day's
 * bounds are worked out once and the records inside it are placed by arithmetic; a day that is not
 * 24 hours long, or does not start at 00:00, asks the calendar for every record.
 */
export function usageFigures(uses: readonly { time: DateTime }[], now: DateTime): UsageFigures {
  const today = now.toDate();
  const todayStart = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  const daily = new Array<number>(dailyDays).fill(0);
  const hours = [0, 0, 0, 0];

  let dayStart = Number.NaN;
  let dayEnd = Number.NaN;
  let regular = false;
  let slot = -1;
  for (const use of uses) {
    const ms = use.time.millis;
    if (!(ms >= dayStart && ms < dayEnd)) {
      const d = new Date(ms);
      const y = d.getFullYear();
      const m = d.getMonth();
      const day = d.getDate();
      dayStart = new Date(y, m, day).getTime();
      dayEnd = new Date(y, m, day + 1).getTime();
      // An instant past the calendar's range has no local day: it counts nowhere.
      if (!Number.isFinite(dayStart) || !Number.isFinite(dayEnd)) {
        dayStart = dayEnd = Number.NaN;
        continue;
      }
      regular = dayEnd - dayStart === MS_PER_DAY && new Date(dayStart).getHours() === 0;
      const daysAgo = Math.round((todayStart - dayStart) / MS_PER_DAY);
      slot = daysAgo >= 0 && daysAgo < dailyDays ? dailyDays - 1 - daysAgo : -1;
    }
    if (slot >= 0) daily[slot]!++;
    const hour = regular ? Math.floor((ms - dayStart) / MS_PER_HOUR) : new Date(ms).getHours();
    hours[timeOfDayIndex(hour)]!++;
  }

  return {
    daily: daily.map((value, i) => ({
      label: dayLabel(
        new Date(today.getFullYear(), today.getMonth(), today.getDate() - (dailyDays - 1 - i)),
      ),
      value,
    })),
    timeOfDay: timeOfDayNames.map((label, i) => ({ label, value: hours[i]! })),
  };
}

/** Night before 6, morning to noon, afternoon to 18, evening after. */
function timeOfDayIndex(hour: number): number {
  if (hour < 6) return 0;
  if (hour < 12) return 1;
  if (hour < 18) return 2;
  return 3;
}

/** The value a full-height bar stands for: the largest value, but at least 1. */
export function barScale(items: readonly BarItem[]): number {
  let m = 1;
  for (const item of items) if (item.value > m) m = item.value;
  return m;
}

/** A bar's height in an upper part `height` points tall; 20 points stay free for the value text. */
export function barHeight(value: number, scale: number, height: number): number {
  return 3 + (value / scale) * Math.max(0, height - 20);
}

/**
 * With thin labels, every other label is left out, counting from the first; with `step`, all but
 * every step-th.
 */
export function shownLabel(
  items: readonly BarItem[],
  i: number,
  thin: boolean,
  step = thin ? 2 : 1,
): string {
  return i % step === 0 ? (items[i]?.label ?? '') : '';
}

/** Roughly how wide a short run of digits and signs is in a font of `size` points. */
export const textWidth = (text: string, size: number) => text.length * size * 0.6;

/** The least room between two texts of a chart that sit side by side. */
export const textGap = 4;

/**
 * Every how many columns of `column` points a text may stand without touching its neighbours:
 * from `least`, doubled until the widest text fits.
 */
export function textStep(
  texts: readonly string[],
  column: number,
  size: number,
  least: number,
): number {
  const widest = Math.max(0, ...texts.map((t) => textWidth(t, size)));
  let step = least;
  while (step < texts.length && step * column < widest + textGap) step *= 2;
  return step;
}

/** The same facts as the chart, for a screen reader. */
export function barsSummary(title: string, items: readonly BarItem[]): string {
  return `${title}: ${items.map((item) => `${item.label} ${item.value}`).join(', ')}`;
}

const triggerPalette = [
  '#1F8A70',
  '#E0A100',
  '#E2574C',
  '#4A7FE0',
  '#8E6FD0',
  '#3FB7A0',
  '#D06FA8',
  '#6F8A99',
] as const;

export interface TriggerRow {
  trigger: string;
  count: number;
  /** Whole per cent, halves away from zero. */
  share: number;
  color: string;
}

/**
 * Cravings per trigger text, most first; equal counts keep the order in which the triggers first
 * appear in the newest-first list.
 */
export function triggerRows(newestFirst: readonly { trigger: string }[]): TriggerRow[] {
  const slots = new Map<string, number>();
  const triggers: string[] = [];
  const counts: number[] = [];
  for (const craving of newestFirst) {
    const slot = slots.get(craving.trigger);
    if (slot === undefined) {
      slots.set(craving.trigger, triggers.length);
      triggers.push(craving.trigger);
      counts.push(1);
    } else {
      counts[slot]!++;
    }
  }
  const total = newestFirst.length;
  // The sort is stable, so ties stay in first-appearance order.
  return triggers
    .map((trigger, i) => ({ trigger, count: counts[i]! }))
    .sort((a, b) => b.count - a.count)
    .map(({ trigger, count }, k) => ({
      trigger,
      count,
      share: roundHalfAwayFromZero((count * 100) / total),
      color: triggerPalette[k % triggerPalette.length]!,
    }));
}

export function triggersSummary(title: string, rows: readonly TriggerRow[]): string {
  return `${title}: ${rows.map((r) => `${r.trigger} ${r.count}, ${r.share}%`).join('; ')}`;
}

/** A wedge as fractions of the full circle, from 12 o'clock, clockwise. */
export interface Wedge {
  from: number;
  to: number;
}

/** One wedge per value, in order; none when the values add up to 0 or less. */
export function pieWedges(values: readonly number[]): Wedge[] {
  const parts = values.map((v) => (Number.isFinite(v) && v > 0 ? v : 0));
  const total = parts.reduce((a, b) => a + b, 0);
  if (!(total > 0)) return [];
  let at = 0;
  return parts.map((v) => {
    const from = at;
    at += v;
    return { from: from / total, to: at / total };
  });
}

/** An SVG path for a wedge reaching to the centre of the circle at (cx, cy) with radius r. */
export function wedgePath(cx: number, cy: number, r: number, { from, to }: Wedge): string {
  const point = (f: number) => {
    const angle = f * 2 * Math.PI;
    return `${(cx + r * Math.sin(angle)).toFixed(3)} ${(cy - r * Math.cos(angle)).toFixed(3)}`;
  };
  if (to - from >= 1) {
    // An arc cannot end where it starts: a whole circle is two half arcs.
    return `M ${point(0)} A ${r} ${r} 0 1 1 ${point(0.5)} A ${r} ${r} 0 1 1 ${point(0)} Z`;
  }
  const large = to - from > 0.5 ? 1 : 0;
  return `M ${cx} ${cy} L ${point(from)} A ${r} ${r} 0 ${large} 1 ${point(to)} Z`;
}

/** Each amount as a share of the largest, 0 to 1; all 0 when the largest is 0 or less. */
export function moneyFractions(amounts: readonly number[]): number[] {
  const largest = Math.max(...amounts);
  if (!(largest > 0)) return amounts.map(() => 0);
  return amounts.map((a) => {
    const f = a / largest;
    return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
  });
}

const corner = 4;

/** A bar with rounded top corners and a square foot, standing on `base`. */
export function barPath(x: number, base: number, width: number, height: number): string {
  const r = Math.min(corner, height, width / 2);
  const top = base - height;
  return (
    `M ${x} ${base} L ${x} ${top + r} Q ${x} ${top} ${x + r} ${top} ` +
    `L ${x + width - r} ${top} Q ${x + width} ${top} ${x + width} ${top + r} ` +
    `L ${x + width} ${base} Z`
  );
}
