/*
 * Follows a profile through the edit functions and back without rendering anything.
 * initialEditState turns stored figures into field texts, the require functions and validate judge
 * those texts, and editedProfile builds the profile to save. States start from initialEditState
 * with a few fields replaced, so a case names just what it is about. Where a saved profile is
 * compared through toJson, toMatchObject ignores the keys the case leaves out.
 */
import { baseTime, makeProfile } from '../../../test/factories';
import { deviceLifeChoices } from '../../domain/models';

import {
  editedProfile,
  initialEditState,
  requireAmount,
  requireCount,
  requirePositive,
  validate,
  type EditState,
} from './editProfile';

describe('initial texts', () => {
  // A cost of 0 opens as an empty field and 12 gains a decimal to become 12.0, while counts are
  // rounded whole. The pack size has no empty form, so its 0 stays visible.
  it.each([
    ['a whole pack cost', { packCost: 12 }, 'packCost', '12.0'],
    ['a pack cost with cents', { packCost: 8.99 }, 'packCost', '8.99'],
    ['no pack cost', { packCost: 0 }, 'packCost', ''],
    ['a device cost', { deviceCost: 25 }, 'deviceCost', '25.0'],
    ['no cigarettes a day', { cigsPerDay: 0 }, 'cigsPerDay', ''],
    ['cigarettes a day', { cigsPerDay: 15 }, 'cigsPerDay', '15'],
    ['an empty pack size stays shown', { cigsPerPack: 0 }, 'cigsPerPack', '0'],
  ] as const)('%s', (_, fields, key, text) => {
    expect(initialEditState(makeProfile(fields))[key]).toBe(text);
  });

  it.each([
    [14, 'About two weeks'],
    [0.5, 'Less than a day'],
    [10, 'About a week'],
  ])('device life %p opens on "%s"', (days, label) => {
    expect(initialEditState(makeProfile({ deviceDays: days })).deviceLife.label).toBe(label);
  });
});

describe('field validation', () => {
  // Amounts and counts part ways after the shared positive check: 12.5 passes as an amount but is
  // no integer. 1e999 has the form of a number yet overflows to Infinity, so it is refused like a
  // word, and 12,50 fails because the pattern takes no comma.
  it.each([
    ['', 'Required', 'Required'],
    ['   ', 'Required', 'Required'],
    ['-5', 'Enter a number above 0', 'Enter a number above 0'],
    ['0', 'Enter a number above 0', 'Enter a number above 0'],
    ['abc', 'Enter a number above 0', 'Enter a number above 0'],
    ['12,50', 'Enter a number above 0', 'Enter a number above 0'],
    ['Infinity', 'Enter a number above 0', 'Enter a number above 0'],
    ['1e999', 'Enter a number above 0', 'Enter a number above 0'],
    ['NaN', 'Enter a number above 0', 'Enter a number above 0'],
    [' 12.5 ', null, 'Enter a whole number'],
    ['2.5', null, 'Enter a whole number'],
    ['20', null, null],
    ['1000', null, null],
    ['1001', null, 'Enter a number up to 1000'],
  ])('%p: as an amount %p, as a count %p', (text, amount, count) => {
    expect(requirePositive(text)).toBe(amount);
    expect(requireAmount(text)).toBe(amount);
    expect(requireCount(text)).toBe(count);
  });

  it('bounds a cost as every money field is bounded', () => {
    expect(requireAmount('100000')).toBeNull();
    expect(requireAmount('100000.01')).toBe('Enter an amount up to 100000');
    expect(requirePositive('100000.01')).toBeNull();
    // 1e300 is finite and counts as an integer, so it gets past the earlier checks and is stopped
    // by the upper bounds alone.
    expect(requireAmount('1e300')).toBe('Enter an amount up to 100000');
    expect(requireCount('1e300')).toBe('Enter a number up to 1000');
  });

  it('checks only the fields of the chosen products', () => {
    const state: EditState = {
      ...initialEditState(makeProfile()),
      cigsPerDay: '2.5',
      packCost: '',
      deviceCost: 'abc',
    };
    // The made profile has cigarettes without vape, so the unreadable device cost goes unreported
    // until the products change; then the two cigarette errors drop out instead.
    expect(validate(state)).toEqual({ cigsPerDay: 'Enter a whole number', packCost: 'Required' });
    expect(validate({ ...state, products: ['vape'] })).toEqual({
      deviceCost: 'Enter a number above 0',
    });
  });
});

describe('the saved profile', () => {
  // Pack size 25 and device life 14 differ from the reset values 20 and 7, so a reset can be told
  // from a figure that was kept.
  const both = makeProfile({
    products: ['vape', 'cigarettes'],
    currency: '€',
    cigsPerDay: 15,
    cigsPerPack: 25,
    packCost: 9.5,
    deviceCost: 12,
    deviceDays: 14,
    knownTriggers: ['Stress'],
    reasons: ['My health', 'Walking the dog'],
    goalAmount: 300,
    goalLabel: 'A bike',
  });

  it('resets the figures of a product no longer chosen, and keeps reasons, currency and goal', () => {
    const state = initialEditState(both);
    const vapeOnly = editedProfile({ ...state, products: ['vape'] }, both);
    expect(vapeOnly.toJson()).toMatchObject({
      products: ['vape'],
      cigsPerDay: 0,
      cigsPerPack: 20,
      packCost: 0,
      deviceCost: 12,
      deviceDays: 14,
      currency: '€',
      reasons: ['My health', 'Walking the dog'],
      goalAmount: 300,
      goalLabel: 'A bike',
    });
    const cigOnly = editedProfile({ ...state, products: ['cigarettes'] }, both);
    expect(cigOnly.toJson()).toMatchObject({
      products: ['cigarettes'],
      cigsPerDay: 15,
      cigsPerPack: 25,
      packCost: 9.5,
      deviceCost: 0,
      deviceDays: 7,
    });
  });

  it('writes products in a fixed order, the typed figures and the triggers in tap order', () => {
    // This state holds vape first, yet editedProfile looks for cigarettes before vape and writes
    // them in that order. The padded 20 is trimmed before it is read as a number.
    const state: EditState = {
      ...initialEditState(both),
      quitDate: baseTime.plus(-86_400_000_000),
      cigsPerDay: ' 20 ',
      packCost: '12.5',
      deviceLife: deviceLifeChoices[1]!,
      triggers: ['Stress', 'Driving', 'Coffee or alcohol'],
    };
    expect(editedProfile(state, both).toJson()).toMatchObject({
      products: ['cigarettes', 'vape'],
      quitDate: '2026-03-19T12:00:00.000',
      cigsPerDay: 20,
      packCost: 12.5,
      deviceDays: 1,
      knownTriggers: ['Stress', 'Driving', 'Coffee or alcohol'],
    });
  });

  // A life of 10 days has no row in the table, so opening the editor already swaps it for the
  // default, and saving without touching the field stores 7.
  it('saves an unknown device life as about a week while vape stays chosen', () => {
    const odd = makeProfile({ products: ['vape'], deviceCost: 10, deviceDays: 10 });
    expect(editedProfile(initialEditState(odd), odd).deviceDays).toBe(7);
  });
});
