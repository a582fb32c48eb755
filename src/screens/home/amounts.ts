import { numberText } from '../../domain/format';
import type { Product, Profile } from '../../domain/models';

const minPrice = 1;
const maxPrice = 999;

export type PurchaseKind = 'pack' | 'device' | 'refill';

export interface PurchaseOption {
  kind: PurchaseKind;
  label: string;
  product: Product;
  initialPrice: number;
}

/** The sheet's rows for the profile's products, each with the price it opens at. */
export function purchaseOptions(profile: Profile): PurchaseOption[] {
  const options: PurchaseOption[] = [];
  if (profile.tracks('cigarettes')) {
    options.push({
      kind: 'pack',
      label: 'PACK',
      product: 'cigarettes',
      initialPrice: profile.packCost > 0 ? profile.packCost : 10,
    });
  }
  if (profile.tracks('vape')) {
    options.push(
      { kind: 'device', label: 'VAPE', product: 'vape', initialPrice: 25 },
      { kind: 'refill', label: 'REFILL', product: 'vape', initialPrice: 20 },
    );
  }
  return options;
}

/** One step of the minus or plus button; a step that would leave 1 … 999 stops at the bound. */
export function stepPrice(price: number, delta: 1 | -1): number {
  return Math.min(maxPrice, Math.max(minPrice, price + delta));
}

/** The price as shown: the currency and a whole number ("$13"). */
export function priceText(price: number, currency: string): string {
  return `${currency}${numberText(price)}`;
}

/** The amount field's first text: the goal as a whole number, or empty without a goal. */
export function initialAmountText(goalAmount: number): string {
  return goalAmount > 0 ? numberText(goalAmount) : '';
}
