import { US_PER_DAY, US_PER_HOUR, US_PER_MINUTE } from '../../domain/dateTime';
import {
  milestoneStates,
  type MilestoneState,
  type RecoveryClockSource,
} from '../../domain/healthData';
import type { Product } from '../../domain/models';

/** One product's timeline as the health tab lists it. */
export interface HealthGroup {
  readonly product: Product;
  /** Only when more than one product is in view. */
  readonly showHeader: boolean;
  readonly rows: readonly MilestoneState[];
}

/** Each product in view, measured from its own last use. */
export function healthGroups(
  source: RecoveryClockSource,
  products: readonly Product[],
): HealthGroup[] {
  const showHeader = products.length > 1;
  return products.map((product) => ({
    product,
    showHeader,
    rows: milestoneStates(source, product),
  }));
}

/** "In about {duration}." under a row, without the full stop on the detail page's chip. */
export const remainingText = (duration: string) => `In about ${duration}`;

/** A milestone's duration in its one largest whole unit: "20 min", "8 hours", "1 day". */
export function markLabel(duration: number): string {
  const days = Math.trunc(duration / US_PER_DAY);
  if (days >= 1) return `${days} ${days === 1 ? 'day' : 'days'}`;
  const hours = Math.trunc(duration / US_PER_HOUR);
  if (hours >= 1) return `${hours} ${hours === 1 ? 'hour' : 'hours'}`;
  return `${Math.trunc(duration / US_PER_MINUTE)} min`;
}
