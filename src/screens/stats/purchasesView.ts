import { moneyText } from '../../domain/format';
import type { Product, Purchase } from '../../domain/models';

/** What a purchase bought, as far as its record tells: the product, not the pack or refill. */
const boughtName: Record<Product, string> = { cigarettes: 'Cigarettes', vape: 'Vape' };

/** The rows a first screen of the list draws before it scrolls; the rest come as it scrolls. */
export const firstScreenRows = 12;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** What stands between a purchase row's parts. */
export const rowSeparator = '  ·  ';

/** A purchase row's parts: its date, what it bought and its price with two decimals. */
export function purchaseRowParts(purchase: Purchase, currency: string): string[] {
  const d = purchase.time.local();
  const date = `${d.year}-${pad2(d.month)}-${pad2(d.day)}`;
  return [date, boughtName[purchase.product], moneyText(currency, purchase.cost)];
}

/** "{date} · {what} · {price}". */
export function purchaseRowText(purchase: Purchase, currency: string): string {
  return purchaseRowParts(purchase, currency).join(rowSeparator);
}
