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

// Digits, a comma and digits: a decimal comma, as many keyboards and locales write it.
const commaDecimal = /^[+-]?\d*,\d+$/;

/**
 * What is wrong with a typed money text that `moneyAmount` reads as 0 although the user meant an
 * amount: one beyond the bound, or a decimal comma; null for any other text.
 */
export function moneyProblem(text: string): string | null {
  const trimmed = text.trim();
  if (commaDecimal.test(trimmed)) return 'Use a point for decimals, as in 12.50';
  if (decimalNumber.test(trimmed) && !(Math.abs(Number(trimmed)) <= maxMoneyAmount)) {
    return 'Enter an amount up to 100,000';
  }
  return null;
}
