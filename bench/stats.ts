/**
 * The stats page's figures on a long history: what opening the page computes for its three tabs.
 */
import type { DateTime } from '../src/domain/dateTime';
import type { Figures } from '../src/domain/derived';
import {
  barScale,
  moneyFractions,
  pieWedges,
  triggerRows,
  usageFigures,
} from '../src/screens/stats/charts';

/** Every figure of the three tabs, from the figures as they stand, as one number. */
export function statsFigures(f: Figures, now: DateTime): number {
  const usage = usageFigures(f.uses, now);
  const rows = triggerRows(f.viewCravings);
  const wedges = pieWedges(rows.map((r) => r.count));
  const money = moneyFractions([f.wouldHaveSpent, f.totalSpent, f.moneySaved]);
  return (
    barScale(usage.daily) +
    barScale(usage.timeOfDay) +
    rows.reduce((n, r) => n + r.share, 0) +
    wedges.length +
    money.reduce((a, b) => a + b, 0)
  );
}
