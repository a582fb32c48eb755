import { US_PER_DAY, US_PER_HOUR, US_PER_MINUTE } from './dateTime';

/** "{M} min", "{H} hr, {M} min" or "{D} days, {H} hr"; minutes drop out once a day has passed. */
export function formatDuration(micros: number): string {
  const days = Math.trunc(micros / US_PER_DAY);
  const hours = Math.trunc(micros / US_PER_HOUR);
  const minutes = Math.trunc(micros / US_PER_MINUTE);
  if (days < 1 && hours < 1) return `${minutes} min`;
  if (days < 1) return `${hours} hr, ${minutes % 60} min`;
  return `${days} ${days === 1 ? 'day' : 'days'}, ${hours % 24} hr`;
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
  const magnitude = shift(Math.round(shift(Math.abs(x), digits)), -digits);
  // No negative zero, which some number formatters print as "-0".
  return x < 0 && magnitude !== 0 ? -magnitude : magnitude;
}
