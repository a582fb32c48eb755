/**
 * The stats page's figures on a long history: what opening the page computes for its three tabs.
 */
import type { AppStore } from '../src/domain/store';
import {
  barScale,
  moneyFractions,
  pieWedges,
  triggerRows,
  usageFigures,
} from '../src/screens/stats/charts';

/** Every figure of the three tabs, from the store's views as they stand, as one number. */
export function statsFigures(store: AppStore): number {
  const usage = usageFigures(store.uses, store.now());
  const rows = triggerRows(store.viewCravings);
  const wedges = pieWedges(rows.map((r) => r.count));
  const money = moneyFractions([store.wouldHaveSpent, store.totalSpent, store.moneySaved]);
  return (
    barScale(usage.daily) +
    barScale(usage.timeOfDay) +
    rows.reduce((n, r) => n + r.share, 0) +
    wedges.length +
    money.reduce((a, b) => a + b, 0)
  );
}
