/*
 * Checks the questionnaire's pure functions: how dates are judged and shown, which money texts let
 * the user move on, and how answers become summary rows and a profile. Cases that need answers
 * start from initialAnswers at one fixed moment and override only the fields they are about, so
 * the remaining values are the untouched defaults.
 */
import { DateTime } from '../../domain/dateTime';
import { deviceLifeChoices } from '../../domain/models';

import {
  dayText,
  initialAnswers,
  pickableRange,
  pickedQuitDate,
  profileFrom,
  quitToday,
  stepsFor,
  summaryRows,
  type Answers,
} from './answers';

/**
 * The 41 seconds matter: they let the quit date test show that seconds are dropped.
 */
const now = DateTime.local(2026, 3, 20, 14, 35, 41);
const answers = (patch: Partial<Answers>): Answers => ({ ...initialAnswers(now), ...patch });

describe('the quit date', () => {
  it('counts as today by the calendar day, also across a daylight-saving change', () => {
    // 2026-03-08 is the 23-hour day in New York: its noon is 23 hours after the noon before.
    const sundayNoon = DateTime.local(2026, 3, 8, 12, 0);
    // Only 23 hours separate this from sundayNoon in New York, so a count of whole elapsed days
    // gives 0 and would wrongly say today; the calendar comparison gives false in any zone.
    const saturdayNoon = DateTime.local(2026, 3, 7, 12, 0);
    expect(quitToday(saturdayNoon, sundayNoon)).toBe(false);
    expect(quitToday(DateTime.local(2026, 3, 8, 0, 1), sundayNoon)).toBe(true);
    // Opened late in the evening and answered after midnight: no longer today.
    expect(quitToday(DateTime.local(2026, 3, 19, 23, 55), DateTime.local(2026, 3, 20, 0, 5))).toBe(
      false,
    );
  });

  it('takes the picked day at the hour and minute of the moment the picker opened', () => {
    // Date counts months from zero, so 2 is March here, while DateTime.local takes 3 for the same
    // month; pickedQuitDate adds the 1.
    const picked = pickedQuitDate(new Date(2026, 2, 19), now);
    expect(picked.toText()).toBe('2026-03-19T14:35:00.000');
  });

  it('offers the last 3650 days up to now', () => {
    const { startDate, endDate } = pickableRange(now);
    // 3650 days of 86,400,000 ms make the 315,360,000,000 ms that pickableRange subtracts. It is a
    // fixed span, so leap days put the start a little later than the same date ten years before.
    expect(now.millis - startDate.getTime()).toBe(3650 * 86_400_000);
    expect(endDate.getTime()).toBe(now.millis);
  });

  it.each([
    ['2024-03-07', DateTime.local(2024, 3, 7)],
    ['987-11-25', DateTime.local(987, 11, 25)],
  ])('is shown as %s, the year unpadded', (text, time) => {
    expect(dayText(time)).toBe(text);
  });
});

describe('a money answer', () => {
  // The refusals come from different places. 0.001 fails the pattern for its third decimal, 0.00
  // fits the pattern but is below 0.01, and 100000.01 fits it too, so moneyAmount has to turn that
  // one down.
  it.each([
    ['12.50', true],
    ['7', true],
    ['.5', true],
    ['0.01', true],
    ['100000', true],
    ['0.001', false],
    ['0.00', false],
    ['1e3', false],
    ['1e-320', false],
    ['12,50', false],
    ['1.2.3', false],
    ['-5', false],
    ['100000.01', false],
  ])('%s is accepted: %s', (packCostText, ok) => {
    // Cigarettes must be chosen, or stepsFor leaves the packCost step out and find returns
    // undefined.
    const steps = stepsFor(answers({ products: ['cigarettes'], packCostText }));
    expect(steps.find((s) => s.name === 'packCost')?.ok).toBe(ok);
  });
});

describe('summaryRows', () => {
  it('shows what a vaper typed, trimmed, and the choices in their order', () => {
    const rows = summaryRows(
      answers({
        products: ['vape'],
        deviceCostText: '  8.00 ',
        deviceLife: deviceLifeChoices[4]!,
        triggers: ['Stress', 'Driving'],
        milestones: true,
      }),
    );
    // The cost row keeps both decimals because it shows the trimmed text, not the parsed number.
    // The two smoking rows are absent, as only vape was chosen.
    expect(rows).toEqual([
      ['Quitting', 'Vaping'],
      ['Quit date', '2026-03-20'],
      ['Device cost', '$8.00'],
      ['One lasted', '4 to 5 days'],
      ['Triggers', 'Stress, Driving'],
      ['Reasons', 'none picked'],
      ['Reminders', 'milestone alerts'],
    ]);
  });

  it('lists both products and both reminders', () => {
    const rows = new Map(
      summaryRows(
        answers({
          products: ['vape', 'cigarettes'],
          cigsPerDay: 20,
          daily: true,
          milestones: true,
        }),
      ),
    );
    // The wording does not follow the order of choice: vape was given first.
    expect(rows.get('Quitting')).toBe('Smoking and vaping');
    expect(rows.get('Was smoking')).toBe('~20 a day');
    expect(rows.get('Reminders')).toBe('daily check-in, milestone alerts');
  });
});

describe('profileFrom', () => {
  it('puts cigarettes first and fills the defaults of a smoker who never saw the vape pages', () => {
    const profile = profileFrom(
      answers({ products: ['vape', 'cigarettes'], cigsPerDay: 15, packCostText: '12.5' }),
    );
    expect(profile.products).toEqual(['cigarettes', 'vape']);

    const smoker = profileFrom(answers({ products: ['cigarettes'], cigsPerDay: 15 }));
    // The pack size and the goal are constants in profileFrom, since no page asks for them; the 7
    // days come from defaultDeviceLife because deviceLife is still null.
    expect(smoker).toMatchObject({
      cigsPerDay: 15,
      cigsPerPack: 20,
      packCost: 0,
      deviceCost: 0,
      deviceDays: 7,
      currency: '$',
      goalAmount: 0,
      goalLabel: '',
    });
  });
});
