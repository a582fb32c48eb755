/*
 * Checks the texts that describe a habit and its cost, built from made profiles without rendering
 * anything.
 */
import { makeProfile } from '../../../test/factories';
import type { ProfileFields } from '../../domain/models';

import { deviceLifeLabel, habitLine, spendRows } from './profileLabels';

describe('details and costs', () => {
  // 4.5 finds a row in the table and takes its words; 10 and 10.6 find none and are written as
  // whole days, 10.6 rounding to 11.
  it.each([
    [7, 'about a week'],
    [0.5, 'less than a day'],
    [4.5, '4 to 5 days'],
    [10, '10 days'],
    [10.6, '11 days'],
  ])('device life %p reads "%s"', (days, text) => {
    expect(deviceLifeLabel(days)).toBe(text);
  });

  it.each([
    [
      'a vaper',
      { products: ['vape'], deviceCost: 12, deviceDays: 7 },
      'Device / pod',
      '$12.00 each  ·  lasted about a week',
    ],
    [
      'a smoker',
      { products: ['cigarettes'], cigsPerDay: 20, packCost: 12.5, cigsPerPack: 20 },
      'Was smoking',
      '20 a day  ·  $12.50 per pack of 20',
    ],
    [
      'someone quitting both, cigarettes first',
      { products: ['cigarettes', 'vape'], packCost: 12.5, deviceCost: 14 },
      'Was smoking',
      '20 a day  ·  $12.50 per pack of 20',
    ],
  ] as [string, Partial<ProfileFields>, string, string][])('%s', (_, fields, title, line) => {
    expect(habitLine(makeProfile(fields))).toEqual({ title, line });
  });

  it('spells out a day, week, month and year of the habit, both products added', () => {
    // A month counts as 30.44 days, so 12.50 a day gives 12.50 × 30.44 = 380.50.
    expect(spendRows(makeProfile({ packCost: 12.5 }))).toEqual([
      ['Per day', '$12.50'],
      ['Per week', '$87.50'],
      ['Per month', '$380.50'],
      ['Per year', '$4562.50'],
    ]);
    // The device adds 14 / 7 = 2.00 a day, which leaves 10.00 of the 12.00 to the cigarettes.
    const both = makeProfile({ products: ['cigarettes', 'vape'], deviceCost: 14, deviceDays: 7 });
    expect(spendRows(both)[0]).toEqual(['Per day', '$12.00']);
  });
});
