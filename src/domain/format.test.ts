/*
 * Checks the text and rounding of figures through tables of inputs and exact expected outputs.
 * Each row calls one formatter directly, with no shared state, so rows can be added or reordered
 * freely. Many rows sit on a boundary: a unit about to roll over, a half that binary storage puts
 * just below the half, a magnitude where plain digits would turn into an exponent, or a value that
 * is not finite.
 */
import { US_PER_DAY, US_PER_HOUR, US_PER_MINUTE, US_PER_SECOND } from './dateTime';
import { formatDuration, moneyText, NO_AMOUNT, numberText, roundHalfAwayFromZero } from './format';

const S = US_PER_SECOND;
const MIN = US_PER_MINUTE;
const HOUR = US_PER_HOUR;
const DAY = US_PER_DAY;

// Lower units are cut off, not rounded: 49 h 30 min gives 2 days, then 49 % 24 = 1 hr, and the 30
// minutes vanish.
describe('formatDuration', () => {
  it.each<[string, number, string]>([
    ['nothing', 0, '0 min'],
    ['just under a minute', MIN - 1, '0 min'],
    ['59 minutes 59 seconds', 59 * MIN + 59 * S, '59 min'],
    ['one hour', HOUR, '1 hr, 0 min'],
    ['23 hours 59 minutes', 23 * HOUR + 59 * MIN, '23 hr, 59 min'],
    ['just under a day', DAY - 1, '23 hr, 59 min'],
    ['24 hours', DAY, '1 day, 0 hr'],
    ['49 hours 30 minutes', 49 * HOUR + 30 * MIN, '2 days, 1 hr'],
    ['a year and a bit', 365 * DAY + 5 * HOUR + 59 * MIN, '365 days, 5 hr'],
    ['no number', Number.NaN, NO_AMOUNT],
    ['an endless one', Infinity, NO_AMOUNT],
  ])('%s reads "%s"', (_, micros, text) => {
    expect(formatDuration(micros)).toBe(text);
  });

  // 1e300 µs is about 1.157e289 days, hence 17 fixed digits plus 273 more. The hours stay loose
  // because a remainder at this size depends on the double's binary value.
  it('writes an age past any record in plain digits', () => {
    expect(formatDuration(1e300)).toMatch(/^11574074074074074\d{273} days, \d{1,2} hr$/);
  });
});

// 1.005 to two digits becomes 100.5, rounds to 101 and returns as 1.01. Negative digits round left
// of the point: 1250 becomes 12.5, then 13, then 1300.
describe('roundHalfAwayFromZero', () => {
  it.each<[number, number | undefined, number]>([
    [0.5, undefined, 1],
    [1.5, undefined, 2],
    [2.5, undefined, 3],
    [-0.5, undefined, -1],
    [-2.5, undefined, -3],
    [2.4999, undefined, 2],
    [(2 / 3) * 100, undefined, 67],
    [(1 / 3) * 100, undefined, 33],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [0.125, 2, 0.13],
    [1.004, 2, 1],
    [12.345, 2, 12.35],
    [1e-7, 2, 0],
    [1e21, 2, 1e21],
    [1.7e308, 2, 1.7e308],
    [1250, -2, 1300],
  ])('%p to %p digits is %p', (x, digits, expected) => {
    expect(roundHalfAwayFromZero(x, digits)).toBe(expected);
  });

  // Object.is tells 0 from -0, which === treats as equal.
  it('never gives negative zero', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
    expect(Object.is(roundHalfAwayFromZero(-0.001, 2), 0)).toBe(true);
  });
});

// Below 1e21 the digits are the double's exact value, hence the ending 683968; from 1e21 on they
// are its shortest text padded with zeros.
describe('numberText', () => {
  it.each<[number, number | undefined, string]>([
    [0, undefined, '0'],
    [42, undefined, '42'],
    [2.5, undefined, '3'],
    [-0.4, undefined, '0'],
    [-0.001, 2, '0.00'],
    [3.96, 1, '4.0'],
    [1e-7, undefined, '0'],
    [5e-324, 2, '0.00'],
    [-1e-300, 1, '0.0'],
    [123456789012345680000, undefined, '123456789012345683968'],
    [1e21, undefined, '1000000000000000000000'],
    [2e23, 1, '200000000000000000000000.0'],
    [-1.5e21, undefined, '-1500000000000000000000'],
    [Number.MAX_VALUE, undefined, `17976931348623157${'0'.repeat(292)}`],
    [Infinity, undefined, NO_AMOUNT],
    [-Infinity, 2, NO_AMOUNT],
    [NaN, undefined, NO_AMOUNT],
  ])('%p with %p decimals is %s', (x, decimals, text) => {
    expect(numberText(x, decimals)).toBe(text);
  });
});

// The minus sign follows the currency, and a non-finite amount drops the currency altogether.
describe('moneyText', () => {
  it.each<[number, number | undefined, string]>([
    [12.5, undefined, '$12.50'],
    [1.005, undefined, '$1.01'],
    [0, undefined, '$0.00'],
    [-3.456, undefined, '$-3.46'],
    [499.5, 0, '$500'],
    [2e23, undefined, '$200000000000000000000000.00'],
    [1e21, 0, '$1000000000000000000000'],
    [-1.5e21, 0, '$-1500000000000000000000'],
    [Number.MAX_VALUE, undefined, `$17976931348623157${'0'.repeat(292)}.00`],
    [Infinity, undefined, NO_AMOUNT],
    [-Infinity, undefined, NO_AMOUNT],
    [NaN, 0, NO_AMOUNT],
  ])('%p with %p decimals is %s', (amount, decimals, text) => {
    expect(moneyText('$', amount, decimals)).toBe(text);
  });
});
