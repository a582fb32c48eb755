import { roundHalfAwayFromZero } from '../../domain/format';
import type { Product, Profile } from '../../domain/models';

export const minPrice = 1;
export const maxPrice = 999;

export type PurchaseKind = 'pack' | 'device' | 'refill';

export interface PurchaseOption {
  kind: PurchaseKind;
  label: string;
  color: string;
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
      color: '#D9744A',
      product: 'cigarettes',
      initialPrice: profile.packCost > 0 ? profile.packCost : 10,
    });
  }
  if (profile.tracks('vape')) {
    options.push(
      { kind: 'device', label: 'VAPE', color: '#4A90D9', product: 'vape', initialPrice: 25 },
      { kind: 'refill', label: 'REFILL', color: '#4A90D9', product: 'vape', initialPrice: 20 },
    );
  }
  return options;
}

/** One step of the minus or plus button; a step that would leave 1 … 999 stops at the bound. */
export function stepPrice(price: number, delta: 1 | -1): number {
  return Math.min(maxPrice, Math.max(minPrice, price + delta));
}

/** The price as shown: a fixed "$" and a whole number. */
export function priceText(price: number): string {
  return `$${roundHalfAwayFromZero(price)}`;
}

// An optional sign, digits with an optional decimal point, an optional exponent.
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The goal amount a text reads as. Anything that is not a finite decimal number counts as 0, so
 * "1e999" (which overflows to infinity) and "Infinity" store nothing.
 */
export function parseAmount(text: string): number {
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** The amount field's first text: the goal as a whole number, or empty without a goal. */
export function initialAmountText(goalAmount: number): string {
  return goalAmount > 0 ? String(roundHalfAwayFromZero(goalAmount)) : '';
}
