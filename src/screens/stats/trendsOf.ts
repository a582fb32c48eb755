import type { AppStore } from '../../domain/store';
import { trendFigures, type TrendFigures } from '../../domain/trends';
import { productsInView } from '../../domain/viewFilter';

/** The trends of the records in view, as the store holds them now. */
export function trendsOf(store: AppStore): TrendFigures {
  const figures = store.figures();
  return trendFigures({
    cravings: figures.viewCravings,
    purchases: figures.viewPurchases,
    journal: store.journal,
    profile: store.profile,
    products: productsInView(store.profile, store.settings.viewFilter),
    now: store.now(),
  });
}

const kept = new WeakMap<AppStore, { changes: number; minute: number; figures: TrendFigures }>();

/**
 * `trendsOf`, counted again only after the store has changed or a minute has passed (the money
 * line ends at now): a swipe or a return to the page rebuilds the tab without recounting years.
 */
export function cachedTrendsOf(store: AppStore): TrendFigures {
  const changes = store.changeCount;
  const minute = Math.floor(store.now().millis / 60_000);
  const hit = kept.get(store);
  if (hit !== undefined && hit.changes === changes && hit.minute === minute) return hit.figures;
  const figures = trendsOf(store);
  kept.set(store, { changes, minute, figures });
  return figures;
}
