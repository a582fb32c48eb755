/**
 * The largest money amount a typed field accepts. Far above any real price or savings goal, and
 * small enough that every figure built from it stays an ordinary decimal number.
 */
export const maxMoneyAmount = 100_000;

// An optional sign, digits with an optional decimal point, an optional exponent.
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The amount a typed money text reads as: the trimmed text as a decimal number (a point, never a
 * comma). Anything else, and any amount beyond ±`maxMoneyAmount`, counts as 0, so "1e308",
 * "1e999" or "Infinity" can never reach a stored figure.
 */
export function moneyAmount(text: string): number {
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Math.abs(value) <= maxMoneyAmount ? value : 0;
}
