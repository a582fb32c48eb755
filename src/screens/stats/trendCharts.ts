import type { MoneyPoint, WeekBar } from '../../domain/trends';

import { barHeight, barScale } from './charts';

/** The narrowest a week's column may be before the bars scroll sideways. */
export const weekColumn = 44;

export interface StackedBar {
  /** The whole bar, 3 points for an empty week. */
  height: number;
  /** The given-in part, at the foot of the bar. */
  gaveIn: number;
}

/** Each week's bar in an upper part `height` points tall, on the scale of the busiest week. */
export function stackedBars(weeks: readonly WeekBar[], height: number): StackedBar[] {
  const totals = weeks.map((w) => ({ label: w.label, value: w.resisted + w.gaveIn }));
  const scale = barScale(totals);
  return weeks.map((w, i) => {
    const total = totals[i]!.value;
    const h = barHeight(total, scale, height);
    return { height: h, gaveIn: total > 0 ? (w.gaveIn / total) * h : 0 };
  });
}

/**
 * The column width: `weekColumn` grown with the text scale, so a label still fits its column, or
 * wider when the weeks would not fill `width`.
 */
export function weekColumnWidth(weeks: number, width: number, textScale = 1): number {
  const least = weekColumn * textScale;
  return weeks > 0 ? Math.max(least, width / weeks) : least;
}

/** The amount the top of the money chart stands for: the most saved or the goal, at least 1. */
export function moneyScale(points: readonly MoneyPoint[], goal: number | null): number {
  let top = goal !== null && goal > 0 ? goal : 1;
  for (const p of points) if (p.saved > top) top = p.saved;
  return top;
}

/** An SVG path through the points, days along x and amounts up y, in a box `width` × `height`. */
export function moneyPath(
  points: readonly MoneyPoint[],
  scale: number,
  width: number,
  height: number,
): string {
  const span = points[points.length - 1]?.days ?? 0;
  return points
    .map((p, i) => {
      const x = span > 0 ? (p.days / span) * width : 0;
      const y = height - (Math.min(p.saved, scale) / scale) * height;
      return `${i === 0 ? 'M' : 'L'} ${x.toFixed(2)} ${y.toFixed(2)}`;
    })
    .join(' ');
}
