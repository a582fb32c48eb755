import { moneyText, numberText, roundHalfAwayFromZero } from '../../domain/format';
import { ProductLabel, ProductTheme, type Product } from '../../domain/models';

/** The small label over the time-free figure. */
/** The small label over the time-free figure; `sole` is the one product in view, if any. */
export function timeFreeLabel(sole: Product | null, hasUseInView: boolean): string {
  if (!hasUseInView) return 'TRACKING SINCE';
  if (sole === null) return 'SINCE YOUR LAST USE';
  return `SINCE YOUR LAST ${ProductTheme[sole].noun.toUpperCase()}`;
}

export function unitsAvoidedLabel(sole: Product | null): string {
  return sole === null ? 'units avoided' : `${ProductLabel[sole].unitName} avoided`;
}

/**
 * A share of 0 to 1 as a whole percentage, halves away from zero. The share is shifted through
 * its decimal text, so 0.145 gives 15 although 0.145 × 100 computes as 14.4999….
 */
export function wholePercent(share: number): number {
  return Math.round(roundHalfAwayFromZero(share, 2) * 100);
}

export function resistedText(resistRate: number | null): string {
  return resistRate === null ? '—' : `${numberText(wholePercent(resistRate))}%`;
}

export function journalTileText(doneToday: boolean, entries: number): string {
  if (doneToday) return 'Done today';
  return entries > 0 ? `${numberText(entries)} entries` : 'Start one';
}

export function nextMilestoneLabel(tracksBoth: boolean, product: Product): string {
  return tracksBoth
    ? `NEXT MILESTONE · ${ProductTheme[product].displayName.toUpperCase()}`
    : 'NEXT MILESTONE';
}

/** "Saving toward" percentage; a missing progress counts as none. */
export function goalPercentText(progress: number | null): string {
  return `${numberText(wholePercent(progress ?? 0))}%`;
}

/** For a currency text of $: "$12.34 of $150 saved". */
export function goalSavedLine(currency: string, saved: number, goalAmount: number): string {
  return `${moneyText(currency, saved)} of ${moneyText(currency, goalAmount, 0)} saved`;
}
