/*
 * Checks the sentences built from counts: a zero drops out, a one takes the singular, and three
 * parts are joined by a comma and a final "and". With every count at zero there is no sentence,
 * only null.
 */
import { loggedSinceText, undoRowLine } from './messages';

describe('the undo dialog and row', () => {
  it.each([
    [{ cravings: 0, purchases: 0, journal: 0 }, null],
    [
      { cravings: 2, purchases: 0, journal: 0 },
      '2 cravings logged since the restore will be removed',
    ],
    [
      { cravings: 1, purchases: 0, journal: 1 },
      '1 craving and 1 journal entry logged since the restore will be removed',
    ],
    [
      { cravings: 3, purchases: 1, journal: 2 },
      '3 cravings, 1 purchase and 2 journal entries logged since the restore will be removed',
    ],
  ])('%o says %p', (logged, text) => {
    expect(loggedSinceText(logged)).toBe(text);
  });

  it.each([
    [1, '1 step left'],
    [3, '3 steps left'],
  ])('counts %i steps', (steps, end) => {
    // Compares the end only, so the words before the count may change.
    expect(undoRowLine(steps).endsWith(end)).toBe(true);
  });
});
