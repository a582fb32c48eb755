import type { DateTime } from '../../domain/dateTime';
import type { Craving } from '../../domain/models';

export interface TriggerCount {
  trigger: string;
  count: number;
}

/**
 * How many cravings carry each trigger, most first; equal counts keep the order in which the
 * triggers first occur in the newest-first list.
 */
export function triggerCounts(newestFirst: readonly Craving[]): TriggerCount[] {
  const counts = new Map<string, TriggerCount>();
  for (const c of newestFirst) {
    const entry = counts.get(c.trigger);
    if (entry === undefined) counts.set(c.trigger, { trigger: c.trigger, count: 1 });
    else entry.count++;
  }
  // A map lists keys in insertion order, and the sort is stable.
  return [...counts.values()].sort((a, b) => b.count - a.count);
}

/** A bar's filled share; nothing when there is nothing to share out. */
export function barFraction(count: number, total: number): number {
  return total < 1 ? 0 : count / total;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local date and time on the 24-hour clock: 2024-03-07  09:05. */
export function whenLabel(time: DateTime): string {
  const p = time.local();
  return `${p.year}-${pad2(p.month)}-${pad2(p.day)}  ${pad2(p.hour)}:${pad2(p.minute)}`;
}
