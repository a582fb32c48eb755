/*
 * Checks the SOS page's small text helpers at their turning points: the reason's 24-second steps
 * and wrap, the minute boundary, and the gave-in label for each mix of products.
 */
import { makeProfile } from '../../../test/factories';

import { elapsedText, gaveInLabel, reasonAt } from './sosTexts';

describe('reasonAt', () => {
  const reasons = ['My kids', 'My lungs', 'The money'];
  it.each([
    [0, 'My kids'],
    [23, 'My kids'],
    [24, 'My lungs'],
    [47, 'My lungs'],
    [48, 'The money'],
    [71, 'The money'],
    [72, 'My kids'],
  ])('at %i s shows %s', (seconds, reason) => {
    // At 72 s the step is 72 / 24 = 3, and 3 % 3 returns to the first reason.
    expect(reasonAt(reasons, seconds)).toBe(reason);
  });

  it('shows none without reasons', () => {
    expect(reasonAt([], 30)).toBeNull();
  });
});

it.each([
  [0, 'You have stayed with it for 0 sec.'],
  [42, 'You have stayed with it for 42 sec.'],
  [60, 'You have stayed with it for 1 min 0 sec.'],
  [65, 'You have stayed with it for 1 min 5 sec.'],
  [3600, 'You have stayed with it for 60 min 0 sec.'],
])('elapsedText(%i)', (seconds, text) => {
  // Zero seconds are still written after whole minutes, and 3600 s stays 60 min.
  expect(elapsedText(seconds)).toBe(text);
});

it.each([
  ['cigarettes only', makeProfile({ products: ['cigarettes'] }), 'I smoked'],
  ['vape only', makeProfile({ products: ['vape'] }), 'I vaped'],
  ['both', makeProfile({ products: ['vape', 'cigarettes'] }), 'I gave in'],
  ['no products', makeProfile({ products: [] }), 'I smoked'],
  ['no profile', null, 'I smoked'],
])('the gave-in label with %s', (_, profile, label) => {
  // A missing profile is treated as an empty product list, which falls through to the smoking
  // label.
  expect(gaveInLabel(profile)).toBe(label);
});
