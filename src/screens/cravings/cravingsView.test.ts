/*
 * Checks the helpers behind the cravings tab against tables of inputs and results: the order of
 * trigger counts, the share a bar fills, and the text for a time.
 */
import { makeCraving, baseTime } from '../../../test/factories';
import { DateTime, US_PER_MINUTE } from '../../domain/dateTime';

import { barFraction, triggerCounts, whenLabel } from './cravingsView';

describe('trigger counts', () => {
  // Newest first, as the tab receives them.
  it.each([
    [
      'most first',
      ['Stress', 'Boredom', 'Stress'],
      [
        ['Stress', 2],
        ['Boredom', 1],
      ],
    ],
    [
      'ties by the newest occurrence',
      ['Boredom', 'Stress'],
      [
        ['Boredom', 1],
        ['Stress', 1],
      ],
    ],
    [
      'ties among many',
      ['Driving', 'Stress', 'Boredom', 'Stress', 'Driving', 'Stress', 'Driving'],
      [
        ['Driving', 3],
        ['Stress', 3],
        ['Boredom', 1],
      ],
    ],
    [
      'a trigger outside the standard list',
      ['My boss', 'Other'],
      [
        ['My boss', 1],
        ['Other', 1],
      ],
    ],
    ['nothing', [], []],
  ])('%s', (_, triggers, expected) => {
    // Each trigger is placed one minute before the previous one, so a table reads newest first.
    // That decides ties: in 'Boredom', 'Stress' the first is newer and leads.
    const cravings = triggers.map((trigger, i) =>
      makeCraving(baseTime.plus(-i * US_PER_MINUTE), { trigger }),
    );
    expect(triggerCounts(cravings).map((c) => [c.trigger, c.count])).toEqual(expected);
  });

  // Nothing in nothing must give 0; a bare 0 / 0 would be NaN.
  it.each([
    [2, 3, 2 / 3],
    [3, 3, 1],
    [0, 0, 0],
  ])('a bar of %i in %i fills %d', (count, total, fraction) => {
    expect(barFraction(count, total)).toBeCloseTo(fraction);
  });
});

// Seconds are cut off, not rounded: 23:59:59.999 stays 23:59 and doesn't reach the next year.
describe('when label', () => {
  it.each([
    [DateTime.local(2024, 3, 7, 9, 5), '2024-03-07  09:05'],
    [DateTime.local(2025, 12, 31, 23, 59, 59, 999), '2025-12-31  23:59'],
    [DateTime.local(2026, 1, 1, 0, 0), '2026-01-01  00:00'],
  ])('%#: %s', (time, text) => {
    expect(whenLabel(time)).toBe(text);
  });
});
