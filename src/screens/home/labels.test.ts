/*
 * Checks that wholePercent turns shares into whole percentages, with exact halves going up, as
 * 0.125 to 13.
 */
import { wholePercent } from './labels';

describe('wholePercent', () => {
  it.each([
    [0, 0],
    [1 / 3, 33],
    [2 / 3, 67],
    [0.125, 13],
    // 0.145 × 100 computes as 14.499999999999998 in binary arithmetic.
    [0.145, 15],
    [1, 100],
  ])('%p is %p %', (share, percent) => {
    expect(wholePercent(share)).toBe(percent);
  });
});
