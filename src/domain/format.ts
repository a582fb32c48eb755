import { US_PER_DAY, US_PER_HOUR, US_PER_MINUTE } from './dateTime';

/** "{M} min", "{H} hr, {M} min" or "{D} days, {H} hr"; minutes drop out once a day has passed. */
export function formatDuration(micros: number): string {
  if (!Number.isFinite(micros)) return NO_AMOUNT;
  const days = Math.trunc(micros / US_PER_DAY);
  const hours = Math.trunc(micros / US_PER_HOUR);
  const minutes = Math.trunc(micros / US_PER_MINUTE);
  if (days < 1 && hours < 1) return `${numberText(minutes)} min`;
  if (days < 1) return `${numberText(hours)} hr, ${numberText(minutes % 60)} min`;
  return `${numberText(days)} ${days === 1 ? 'day' : 'days'}, ${numberText(hours % 24)} hr`;
}

/** Moves the decimal point by `places` through the number's text, so no binary error creeps in. */
function shift(x: number, places: number): number {
  const [mantissa, exponent = '0'] = String(x).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/**
 * Rounds to `digits` decimals with halves going away from zero, judged on the number as written:
 * 1.005 is stored as 1.00499…, yet reads as 1.005 and so rounds to 1.01.
 */
export function roundHalfAwayFromZero(x: number, digits = 0): number {
  if (!Number.isFinite(x)) return x;
  // Past 2^52 every double is whole, and shifting the largest ones would overflow to NaN.
  if (digits >= 0 && Math.abs(x) >= 2 ** 52) return x;
  const magnitude = shift(Math.round(shift(Math.abs(x), digits)), -digits);
  // No negative zero, which some number formatters print as "-0".
  return x < 0 && magnitude !== 0 ? -magnitude : magnitude;
}

/** Shown for an amount that is no number at all, such as one computed from damaged data. */
export const NO_AMOUNT = '—';

/**
 * The one way a figure becomes text: `decimals` decimals, halves away from zero, in plain digits
 * however large or small, so that no page shows an exponent ("1e+21", "1e-7"), "Infinity", "NaN"
 * or "-0". What is no number at all returns `NO_AMOUNT`.
 */
export function numberText(x: number, decimals = 0): string {
  if (!Number.isFinite(x)) return NO_AMOUNT;
  const rounded = roundHalfAwayFromZero(x, decimals);
  return Math.abs(rounded) < 1e21
    ? rounded.toFixed(decimals)
    : wholeDigits(rounded) + (decimals > 0 ? '.' + '0'.repeat(decimals) : '');
}

/** The currency text followed by the amount with `decimals` decimals (`numberText`). */
export function moneyText(currency: string, amount: number, decimals = 2): string {
  if (!Number.isFinite(amount)) return NO_AMOUNT;
  return currency + numberText(amount, decimals);
}

/**
 * A whole number from 1e21 on, where toFixed writes an exponent: the digits of its shortest text
 * ("2e+23" gives 2 and 23 zeros), not the binary value's exact expansion.
 */
function wholeDigits(x: number): string {
  const [mantissa = '', exponent = '0'] = String(Math.abs(x)).split('e+');
  const [whole = '', fraction = ''] = mantissa.split('.');
  const sign = x < 0 ? '-' : '';
  return sign + (whole + fraction).padEnd(Number(exponent) + 1, '0');
}
